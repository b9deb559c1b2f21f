// A client for tests: it records every request and answers from a function.
// Without one it refuses, so a test never reaches the real network by accident.
import { apiPath } from '../app_api_hosts';
import {
  defaultHttpClientPort,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
} from '../kf_commons/api_requests/http_client';

export type FakeReply = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

const refuse: FakeReply = (request) => {
  throw new Error(`No reply was set up for ${request.method} requests in this test.`);
};

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public reply: FakeReply = refuse) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    return this.reply(request);
  }

  /** Each request as "GET /results": its method and its server path. */
  paths(): string[] {
    return this.requests.map((request) => `${request.method} ${serverPathOf(request)}`);
  }

  /** The requests sent to one server path ("/results"), oldest first. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((request) => serverPathOf(request) === path);
  }

  /** The only request sent so far; fails when there was not exactly one. */
  get onlyRequest(): HttpRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected one request, saw ${this.requests.length}.`);
    }
    return this.requests[0];
  }
}

/** A reply with a JSON body. */
export function jsonReply(statusCode: number, body: unknown): HttpReply {
  return {
    statusCode,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** A reply with a body that is not JSON. */
export function textReply(statusCode: number, body: string, contentType = 'text/html'): HttpReply {
  return { statusCode, headers: { 'content-type': contentType }, body };
}

/**
 * A request's body read back as the JSON the app sent: an object, unless the
 * test names another shape (`jsonBodyOf<unknown[]>(request)`). It reads a
 * loopback server's received body as well.
 */
export function jsonBodyOf<T = Record<string, unknown>>(request: { body?: unknown }): T {
  return JSON.parse(String(request.body)) as T;
}

/** The path of a request without its query, and after "/api/v1" when it has one: "/results". */
function serverPathOf(request: HttpRequest): string {
  const { pathname } = new URL(request.url);
  return pathname.startsWith(`${apiPath}/`) ? pathname.slice(apiPath.length) : pathname;
}

/** The answer of one server path: a reply, or a function of the request. */
export type Route = HttpReply | FakeReply;

/**
 * Installs a client as the app's default one that answers each server path
 * ("/results") from `routes` and fails every other request with an error
 * that names it.
 */
export function serveRoutes(
  routes: Readonly<Record<string, Route>>,
  port: { set(client: HttpClient): void } = defaultHttpClientPort,
): FakeHttpClient {
  const client = new FakeHttpClient((request) => {
    const route = routes[serverPathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${request.method} ${request.url}`);
    return typeof route === 'function' ? route(request) : route;
  });
  port.set(client);
  return client;
}
