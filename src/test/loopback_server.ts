// Tests only: an HTTP server on 127.0.0.1 (a free port) that records what it
// receives and answers from a function, and Node's own fetch to reach it.
import http from 'node:http';

import {
  FetchHttpClient,
  type FetchHttpClientOptions,
} from '../kf_commons/api_requests/http_client';

interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface LoopbackReply {
  status: number;
  /** Replaces the JSON content type it is sent with by default. */
  headers?: Record<string, string>;
  /** Text goes out in UTF-8; bytes as they are. */
  body?: string | Uint8Array;
}

/**
 * Answers with JSON, possibly later; `null` leaves the request unanswered and
 * "lost" drops the connection without a reply (as a dead network would).
 */
export type LoopbackHandler = (
  request: ReceivedRequest,
) => LoopbackReply | null | 'lost' | Promise<LoopbackReply | null | 'lost'>;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: ReceivedRequest[];
  handler: LoopbackHandler;
  close(): Promise<void>;
}

export async function startLoopbackServer(
  handler: LoopbackHandler = () => ({ status: 200, body: '{}' }),
): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const state: LoopbackServer = {
    origin: '',
    received,
    handler,
    close: async () => undefined,
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      void Promise.resolve(state.handler(request)).then((reply) => {
        if (reply === null) return;
        if (reply === 'lost') {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
        res.end(reply.body ?? '');
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  state.origin = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

/**
 * Node's fetch. The test environment replaces the global one with the phone's
 * stand-in; expo keeps the original under a backup name.
 */
export function nodeFetch(): typeof fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const original = g.originalFetch ?? g.originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch is not reachable here.");
  return original as typeof fetch;
}

/** A fetch client over Node's fetch. */
export function nodeFetchClient(options: Omit<FetchHttpClientOptions, 'fetchFn'> = {}) {
  return new FetchHttpClient({ ...options, fetchFn: nodeFetch() });
}
