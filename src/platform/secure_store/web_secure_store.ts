import type { SecureStore } from './types';

// The browser has no keystore: values sit in localStorage in the clear. The
// browser build is for development and tests, never for a real counter.
export class WebSecureStore implements SecureStore {
  readonly isSecure = false;

  private get storage(): Storage | undefined {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage?.getItem(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage?.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage?.removeItem(key);
  }
}
