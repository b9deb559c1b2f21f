import { definePort } from '../port';
import { ServerDateTime } from './server_date_time';
import type { NetworkTimePort, ServerAddress } from './types';

export { NetworkClock, type NetworkReading } from './network_clock';

/** No request outlives the network clock's own limit on a reading. */
const REQUEST_LIMIT_MS = 3000;

let serverAddress: ServerAddress | undefined;

/** The server whose clock the browser keeps to: the app's own, whose address the app knows. */
export function setTimeServerAddress(address: ServerAddress): void {
  serverAddress = address;
}

/**
 * The Date of the settings call, the lightest call of the server's contract
 * that needs no token. Readable because the browser build is served from the
 * server's own origin; another origin hides the header, and the computer's
 * clock serves.
 */
async function settingsReplyDate(): Promise<string | null> {
  if (serverAddress === undefined) throw new Error('No server address to read the time from.');
  const reply = await fetch(`${serverAddress()}/app-settings`, {
    cache: 'no-store',
    credentials: 'omit',
    signal: AbortSignal.timeout(REQUEST_LIMIT_MS),
  });
  return reply.headers.get('Date');
}

export const networkTimePort = definePort(
  () => new ServerDateTime(settingsReplyDate),
) satisfies NetworkTimePort;
