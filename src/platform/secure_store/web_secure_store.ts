import { afterNextPaint, pageHidden } from '../../util/after_next_paint';

import type { SecureStore } from './types';

// The browser has no keystore: values sit in localStorage in the clear. The
// browser build is for development and tests, never for a real counter.
//
// localStorage writes are synchronous on the page's one thread, so a write
// made by a keypress would hold up that press's redraw. Writes and deletions
// are therefore kept in memory and written once the next frame has been
// painted; reads see them at once, their promises resolve when they are
// written, and a page that is being left writes them before it goes.
export class WebSecureStore implements SecureStore {
  readonly isSecure = false;

  /** Values to be written, in the order they came; null deletes. */
  private readonly pending = new Map<string, string | null>();
  private written: Promise<void> | null = null;

  constructor() {
    if (typeof addEventListener === 'function') {
      addEventListener('pagehide', () => this.writePending());
      // A hidden page paints no frames, and may be closed without notice.
      addEventListener('visibilitychange', () => {
        if (pageHidden()) this.writePending();
      });
    }
  }

  private get storage(): Storage | undefined {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.pending.has(key)) return this.pending.get(key) ?? null;
    return this.storage?.getItem(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queue(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this.queue(key, null);
  }

  private queue(key: string, value: string | null): Promise<void> {
    // A key set again takes its new value; the order of keys does not matter.
    this.pending.delete(key);
    this.pending.set(key, value);
    this.written ??= afterNextPaint().then(() => this.writePending());
    return this.written;
  }

  /** Writes what is pending now, each key even when another fails; the first failure is thrown. */
  private writePending(): void {
    const entries = [...this.pending];
    this.pending.clear();
    this.written = null;
    const storage = this.storage;
    let failure: unknown = null;
    for (const [key, value] of entries) {
      try {
        if (value === null) storage?.removeItem(key);
        else storage?.setItem(key, value);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }
}
