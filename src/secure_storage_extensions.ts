// The encrypted store as the app state uses it: typed reads and writes, and one
// write lock for every write and deletion.
import { AsyncLock } from './util/async_lock';
import { decodeCsvFirstRow, encodeCsvRow } from './util/csv_row';
import { intToText, parseIntText } from './util/number_text';
import type { SecureStore } from './platform/secure_store/types';

// Every write and deletion of the app state passes this one lock, in the order
// in which they were started, so a later value (or a deletion) is never
// overtaken by an earlier write that is still waiting for the store.
let writeLock = new AsyncLock();

/** Resolves once every write and deletion started so far has finished. */
export function whenStoredWritesDone(): Promise<void> {
  return writeLock.run(async () => undefined);
}

/** Tests only: forgets the queued writes. */
export function resetStoredWritesForTests(): void {
  writeLock = new AsyncLock();
}

// The typed reads of a stored text (null: the key is absent), for callers
// that read the text themselves.

/** The stored text as a decimal integer; null when absent or not an integer. */
export function storedInt(text: string | null): number | null {
  return text === null ? null : parseIntText(text);
}

/** Null when absent; true for the text "true", false for any other. */
export function storedBool(text: string | null): boolean | null {
  return text === null ? null : text === 'true';
}

/** The cells of the stored CSV row; null when absent or empty. */
export function storedStringList(text: string | null): string[] | null {
  return text === null || text === '' ? null : decodeCsvFirstRow(text);
}

/** Typed reads and writes of the encrypted store; every write and deletion takes the global write lock. */
export class SecureStorageExtensions {
  constructor(readonly store: SecureStore) {}

  /** Writes under the lock; completes when the write is done. */
  writeSync(key: string, value: string): Promise<void> {
    return writeLock.run(() => this.store.setItem(key, value));
  }

  /** Deletes under the same lock, so that no queued write brings the value back. */
  deleteSync(key: string): Promise<void> {
    return writeLock.run(() => this.store.deleteItem(key));
  }

  getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return storedInt(await this.store.getItem(key));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeSync(key, intToText(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return storedBool(await this.store.getItem(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? 'true' : 'false');
  }

  /** The cells of the stored CSV row; null when the key is absent or its text empty. */
  async getStringList(key: string): Promise<string[] | null> {
    return storedStringList(await this.store.getItem(key));
  }

  setStringList(key: string, list: readonly string[]): Promise<void> {
    return this.writeSync(key, encodeCsvRow(list));
  }
}
