import { KFAppState } from '../../app_state';
import { definePort } from '../port';
import { ServerDateTime } from './server_date_time';
import type { NetworkTimeClient } from './types';

export type { DeviceClock, NetworkTimeClient, TimeOffset } from './types';
export { NetworkClock, type NetworkReading } from './network_clock';

/** No request outlives the network clock's own limit on a reading. */
const REQUEST_LIMIT_MS = 3000;

/**
 * The Date of the settings call, the lightest call of the server's contract
 * that needs no token. Readable because the browser build is served from the
 * server's own origin; another origin hides the header, and the computer's
 * clock serves.
 */
async function settingsReplyDate(): Promise<string | null> {
  const reply = await fetch(`${KFAppState.instance.apiBaseUrl}/app-settings`, {
    cache: 'no-store',
    credentials: 'omit',
    signal: AbortSignal.timeout(REQUEST_LIMIT_MS),
  });
  return reply.headers.get('Date');
}

export const networkTimePort = definePort<NetworkTimeClient>(
  () => new ServerDateTime(settingsReplyDate),
);
