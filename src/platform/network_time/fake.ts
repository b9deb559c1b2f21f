import type { NetworkTimeClient, TimeOffset } from './types';

/** A time server for tests: a fixed offset, or a failure, with a query count. */
export class FakeNetworkTime implements NetworkTimeClient {
  queries = 0;

  constructor(
    public offsetMs = 0,
    public failWith?: Error,
  ) {}

  async measureOffset(): Promise<TimeOffset> {
    this.queries += 1;
    if (this.failWith) throw this.failWith;
    return { offsetMs: this.offsetMs, roundTripMs: 0, source: 'network' };
  }
}
