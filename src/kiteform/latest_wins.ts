// The one way a page keeps only the newest reply. Requests of one kind may
// answer out of order: an answer that a newer request overtook is dropped, so
// what is shown never goes back in time. A page takes its instance from
// `useLatestWins()` (its answers end with the page); a model keeps one as a
// field and drops what is waiting when it is disposed.
import { useState } from 'react';

import { useMountedRef } from './kiteform_model';

export type LatestAnswer<T> = { latest: true; value: T } | { latest: false };

const always = () => true;

export class LatestWins {
  private newest = 0;
  /** The newest run whose answer was taken by `runInOrder`. */
  private taken = 0;
  /** Runs up to this one count as old (their page went away). */
  private dropped = 0;

  /** `alive` says whether answers still count at all (the page is on screen). */
  constructor(private readonly alive: () => boolean = always) {}

  /** Runs `work`; its answer comes back marked as the latest only when no run started after it. */
  async run<T>(work: () => Promise<T>): Promise<LatestAnswer<T>> {
    const mine = ++this.newest;
    const value = await work();
    return mine === this.newest && this.counts(mine) ? { latest: true, value } : { latest: false };
  }

  /**
   * Runs `work`; its answer counts unless the answer of a run started after
   * it has already counted. Answers show in turn while newer runs still wait,
   * so a list read at every redraw is never held back, and never goes back.
   */
  async runInOrder<T>(work: () => Promise<T>): Promise<LatestAnswer<T>> {
    const mine = ++this.newest;
    const value = await work();
    if (mine < this.taken || !this.counts(mine)) return { latest: false };
    this.taken = mine;
    return { latest: true, value };
  }

  /** Every run still waiting counts as old from now on (its page went away). */
  dropWaiting(): void {
    this.dropped = this.newest;
  }

  private counts(run: number): boolean {
    return run > this.dropped && this.alive();
  }
}

/** The calling page's `LatestWins`: an answer that arrives after the page closed counts for nothing. */
export function useLatestWins(): LatestWins {
  const mounted = useMountedRef();
  const [latest] = useState(() => new LatestWins(() => mounted.current));
  return latest;
}
