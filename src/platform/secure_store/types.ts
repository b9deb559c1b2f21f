import type { Port } from '../port';

/** An encrypted key-value store of texts. */
export interface SecureStore {
  /** False where values are kept in the clear (the browser build). */
  readonly isSecure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The port that holds the app's one SecureStore. */
export type SecureStorePort = Port<SecureStore>;
