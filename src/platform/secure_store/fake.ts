import type { SecureStore } from './types';

export interface FakeSecureStoreOptions {
  /** Milliseconds each call waits before it acts (per key, or for all keys). */
  delayMs?: number | ((op: 'get' | 'set' | 'delete', key: string) => number);
  /** Makes a call fail: return an error to throw it. */
  failWith?: (op: 'get' | 'set' | 'delete', key: string) => Error | undefined;
}

/** An in-memory store for tests, with optional delays and failures. */
export class FakeSecureStore implements SecureStore {
  readonly isSecure = true;
  readonly data = new Map<string, string>();
  readonly log: string[] = [];

  constructor(
    initial: Record<string, string> = {},
    public options: FakeSecureStoreOptions = {},
  ) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private async act<T>(op: 'get' | 'set' | 'delete', key: string, run: () => T): Promise<T> {
    const { delayMs, failWith } = this.options;
    const wait = typeof delayMs === 'function' ? delayMs(op, key) : (delayMs ?? 0);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const error = failWith?.(op, key);
    if (error) throw error;
    this.log.push(`${op} ${key}`);
    return run();
  }

  getItem(key: string): Promise<string | null> {
    return this.act('get', key, () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.act('set', key, () => {
      this.data.set(key, value);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.act('delete', key, () => {
      this.data.delete(key);
    });
  }
}
