import { systemDeviceClock } from './device_clock';
import type { DeviceClock, NetworkTimeClient, TimeOffset } from './types';

/** Asks the server something and gives its reply's Date header (null without one). */
type DateHeaderRequest = () => Promise<string | null>;

/**
 * The time of the server the app talks to, from its reply's Date header: where
 * no time server can be asked over UDP (the browser), the app keeps to the
 * server's clock, which is also the one that closes the draws.
 */
export class ServerDateTime implements NetworkTimeClient {
  constructor(
    private readonly request: DateHeaderRequest,
    private readonly clock: DeviceClock = systemDeviceClock,
  ) {}

  async measureOffset(): Promise<TimeOffset> {
    const sentWallMs = this.clock.nowMs();
    const sentMs = this.clock.monotonicMs();
    const header = await this.request();
    const roundTripMs = this.clock.monotonicMs() - sentMs;
    // A Date header names a whole second (RFC 9110's IMF-fixdate, "Sun, 06 Nov 1994 08:49:37 GMT").
    const serverMs = header && /\bGMT$/.test(header.trim()) ? Date.parse(header) : NaN;
    if (!Number.isFinite(serverMs)) {
      throw new Error(
        header ? `The server's Date "${header}" is not a time.` : 'The server sent no Date.',
      );
    }
    // The server stamped its reply somewhere within that second, about half-way
    // through the round trip.
    const offsetMs = serverMs + 500 - (sentWallMs + roundTripMs / 2);
    return { offsetMs, roundTripMs, source: 'network' };
  }
}
