// A client for tests: it records every request and answers from a function.
// Without one it refuses, so a test never reaches the real network by accident.
import type { HttpClient, HttpReply, HttpRequest } from '../kf_commons/api_requests/http_client';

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
