import type { NetworkTimeClient, TimeOffset } from './types';

/** Where no time server can be asked: the phone's own clock, offset 0. */
export class DeviceClockTime implements NetworkTimeClient {
  async measureOffset(): Promise<TimeOffset> {
    return { offsetMs: 0, roundTripMs: 0, source: 'device' };
  }
}
