import { systemDeviceClock } from './device_clock';
import type { DeviceClock, NetworkTimeClient } from './types';

type QueryOutcome = { ok: true } | { ok: false; error: unknown };

/** Public time servers throttle a phone that asks more often. */
const RESYNC_INTERVAL_MS = 60_000;

export interface NetworkReading {
  /** The true instant now, as well as the phone can tell. */
  time: Date;
  /** Set when this reading waited for a query that failed; the caller reports it. */
  error?: unknown;
}

/**
 * Network time without a query per reading: it asks the time server on the
 * first reading, on `sync()`, and then at most once a minute, and between
 * queries it counts on from the last answer with the monotonic clock, so that
 * changing the phone's clock does not move it. Until a query has succeeded the
 * phone's clock serves. It never fails.
 */
export class NetworkClock {
  private anchor: { trueMs: number; monotonicMs: number } | undefined;
  private lastAttemptMs: number | undefined;
  private inFlight: Promise<QueryOutcome> | undefined;

  constructor(
    private readonly client: () => NetworkTimeClient,
    private readonly clock: DeviceClock = systemDeviceClock,
    private readonly resyncIntervalMs = RESYNC_INTERVAL_MS,
  ) {}

  /** Queries now, whatever the interval (a page that opens calls it). */
  sync(): Promise<QueryOutcome> {
    this.inFlight ??= this.query().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async query(): Promise<QueryOutcome> {
    this.lastAttemptMs = this.clock.monotonicMs();
    try {
      const { offsetMs } = await this.client().measureOffset();
      // Both readings are taken now, after the answer, so the anchor is exact.
      this.anchor = {
        trueMs: this.clock.nowMs() + offsetMs,
        monotonicMs: this.clock.monotonicMs(),
      };
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }

  async now(): Promise<NetworkReading> {
    const due =
      this.lastAttemptMs === undefined ||
      this.clock.monotonicMs() - this.lastAttemptMs >= this.resyncIntervalMs;
    const outcome = due || this.inFlight ? await this.sync() : { ok: true as const };
    const time = this.anchor
      ? new Date(this.anchor.trueMs + (this.clock.monotonicMs() - this.anchor.monotonicMs))
      : new Date(this.clock.nowMs());
    return outcome.ok ? { time } : { time, error: outcome.error };
  }
}
