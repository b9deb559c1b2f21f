// The seam between the request pipeline and the network. The app sends through
// the platform's fetch (expo's on the phone, the browser's on the web); tests
// hand the pipeline a fake or a fetch bound to a loopback server.
import { definePort } from '../../platform/port';
import { decodeReplyBody } from './reply_charset';

/** One file of a multipart body. */
export interface MultipartFile {
  field: string;
  fileName: string;
  bytes: Uint8Array;
  /** "type/subtype", or null when none is known. */
  contentType: string | null;
}

/** A multipart body: text fields, then file parts, in order. */
export interface MultipartBody {
  kind: 'multipart';
  fields: [string, string][];
  files: MultipartFile[];
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body text, a multipart body, or null for none. */
  body: string | MultipartBody | null;
}

/** A reply read to its end, its body decoded in its charset (reply_charset.ts). Header names are in lower case. */
export interface HttpReply {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends one request and reads its whole reply; throws when either fails. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

/**
 * The limit of every call whose client names none: a server that never
 * answers must not hold a page (or the counter) for ever.
 */
export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

export interface FetchHttpClientOptions {
  /**
   * A limit on the whole exchange (connecting, sending and reading the reply),
   * in milliseconds. fetch has no separate connect time-out, so this is the
   * nearest it offers. Absent: `DEFAULT_HTTP_TIMEOUT_MS`; null: wait as long
   * as the platform does.
   */
  timeoutMs?: number | null;
  /** The fetch to use; by default the global one, looked up at each request. */
  fetchFn?: typeof fetch;
}

/** The reason a request was cut off by the client's limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete reply within ${timeoutMs / 1000} s.`);
    this.name = 'HttpTimeoutError';
  }
}

function formDataOf(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    const blob = new Blob(
      [file.bytes as BlobPart],
      file.contentType ? { type: file.contentType } : {},
    );
    form.append(file.field, blob, file.fileName);
  }
  return form;
}

function headersWithout(headers: Record<string, string>, name: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) result[key] = value;
  }
  return result;
}

/** An HTTP client over fetch. */
export class FetchHttpClient implements HttpClient {
  readonly timeoutMs: number | null;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(options: FetchHttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs === undefined ? DEFAULT_HTTP_TIMEOUT_MS : options.timeoutMs;
    this.fetchFn = options.fetchFn;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const doFetch = this.fetchFn ?? globalThis.fetch;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs);
    try {
      let headers = request.headers;
      let body: string | FormData | undefined;
      if (request.body === null) {
        body = undefined;
      } else if (typeof request.body === 'string') {
        body = request.body;
      } else {
        // fetch writes its own multipart content type with the boundary;
        // a content type without one would make the body unreadable.
        headers = headersWithout(headers, 'content-type');
        body = formDataOf(request.body);
      }
      const response = await doFetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        replyHeaders[key.toLowerCase()] = value;
      });
      const text = decodeReplyBody(bytes, replyHeaders['content-type']);
      return { statusCode: response.status, headers: replyHeaders, body: text };
    } catch (error) {
      if (timedOut && this.timeoutMs !== null) throw new HttpTimeoutError(this.timeoutMs);
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** The client of every call that is not given one, with the 30 s limit. */
export const defaultHttpClientPort = definePort<HttpClient>(() => new FetchHttpClient());
