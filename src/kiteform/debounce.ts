// Keyed debounce timers: a call under a key that already waits restarts its
// wait, so only the last call of a burst runs. Keys are app-wide: two fields
// under one key share one pending run, whichever page they are on.

/**
 * The key of the search fields of the bet search, cancel request, delete
 * ticket and downline list pages: typing in one of them replaces a search
 * still pending from another.
 */
export const searchFieldDebounceKey = '_model.textController';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` once `ms` have passed without another call under `key`. */
export function debounce(key: string, ms: number, action: () => void): void {
  const waiting = timers.get(key);
  if (waiting !== undefined) clearTimeout(waiting);
  timers.set(
    key,
    setTimeout(() => {
      timers.delete(key);
      action();
    }, ms),
  );
}

/** Drops every waiting call (tests). */
export function cancelAllDebounces(): void {
  for (const waiting of timers.values()) clearTimeout(waiting);
  timers.clear();
}
