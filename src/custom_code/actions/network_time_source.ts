// The app's one network clock. The bet page reads the time every second, but
// public time servers throttle a phone that asks that often: the clock asks
// when the page opens (`syncNetworkTime`) and then at most once a minute, and
// in between counts on from the last answer with the monotonic clock.
import { KFAppState } from '../../app_state';
import { clockPort } from '../../platform/clock';
import {
  NetworkClock,
  type NetworkReading,
  networkTimePort,
  setTimeServerAddress,
} from '../../platform/network_time';
import type { DeviceClock, NetworkTimeClient } from '../../platform/network_time/types';

// The browser keeps to the clock of the server the app talks to.
setTimeServerAddress(() => KFAppState.instance.apiBaseUrl);

/** No time query may keep a reading waiting longer than this. */
export const TIME_QUERY_LIMIT_MS = 3000;

// Read through the port at each call, so a test's fake clock is the one used.
const deviceClock: DeviceClock = {
  nowMs: () => clockPort.get().nowMs(),
  monotonicMs: () => clockPort.get().monotonicMs(),
};

/** The port's client, cut off after the limit whatever the client does itself. */
function limitedClient(): NetworkTimeClient {
  const client = networkTimePort.get();
  return {
    measureOffset: () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`No network time within ${TIME_QUERY_LIMIT_MS} ms.`)),
          TIME_QUERY_LIMIT_MS,
        );
      });
      return Promise.race([client.measureOffset(), limit]).finally(() => clearTimeout(timer));
    },
  };
}

let networkClock = new NetworkClock(limitedClient, deviceClock);

/** Asks the time server now (the bet page calls it when it opens). */
export async function syncNetworkTime(): Promise<void> {
  await networkClock.sync();
}

/** The true instant now as well as the phone can tell; never fails. */
export function readNetworkTime(): Promise<NetworkReading> {
  return networkClock.now();
}

/** Tests only: forgets every measured offset. */
export function resetNetworkTimeForTests(): void {
  networkClock = new NetworkClock(limitedClient, deviceClock);
}
