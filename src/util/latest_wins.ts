// Requests of one kind whose answers may come back out of order: only the
// answer of the newest request counts. An older one that arrives after a newer
// request was sent is dropped, so what is shown never goes back in time.

export type LatestAnswer<T> = { latest: true; value: T } | { latest: false };

export class LatestWins {
  private newest = 0;

  /** Runs `work`; its answer comes back marked as the latest only when no run started after it. */
  async run<T>(work: () => Promise<T>): Promise<LatestAnswer<T>> {
    const mine = ++this.newest;
    const value = await work();
    return mine === this.newest ? { latest: true, value } : { latest: false };
  }

  /** Every run still waiting counts as old from now on (its page went away). */
  dropWaiting(): void {
    this.newest++;
  }
}
