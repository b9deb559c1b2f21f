// The client of the two cancel requests, which the server may take long to
// accept. fetch has no connect time-out of its own, so the 45 s limit covers
// the whole exchange (connecting, sending and reading the reply) through an
// AbortController. Idle kept-alive connections are the platform's to close.
import { FetchHttpClient, type HttpClient } from '../../kf_commons/api_requests/http_client';
import { definePort } from '../../platform/port';

const longTimeoutLimitMs = 45_000;

/** Holds the shared client; tests install a fake. */
export const longTimeoutApiClientPort = definePort<HttpClient>(
  () => new FetchHttpClient({ timeoutMs: longTimeoutLimitMs }),
);

/** The one shared client with the 45 s limit, made at first use. */
export function longTimeoutApiClient(): HttpClient {
  return longTimeoutApiClientPort.get();
}
