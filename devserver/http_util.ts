// Small request and reply helpers shared by the route modules.
import type { IncomingMessage } from 'node:http';

export type JsonObject = { [key: string]: unknown };

export interface Reply {
  status: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as text/html. */
  html?: string;
  /** Sent as `contentType` with its length, in pieces `paceMs` apart. */
  bytes?: Uint8Array;
  contentType?: string;
  paceMs?: number;
  /** Not sent at all: the connection drops, as a dead network would leave it. */
  lost?: boolean;
}

/** Thrown by handlers to end a request with a JSON refusal. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: JsonObject;

  constructor(status: number, message: string, extra: JsonObject = {}) {
    super(message);
    this.status = status;
    this.body = { message, ...extra };
  }
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** Beyond this much a body over the limit is no longer read to its end: the connection is cut. */
const MAX_DISCARDED_BYTES = 16 * MAX_BODY_BYTES;

/**
 * The request body as text. A body over the limit is refused with 413 once it
 * has been read to its end (and thrown away), so that the refusal reaches a
 * client that is still sending; one far over the limit cuts the connection.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_DISCARDED_BYTES) {
      req.destroy();
      reject(new HttpError(413, 'Request body too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DISCARDED_BYTES) {
        req.destroy();
        reject(new HttpError(413, 'Request body too large.'));
      } else if (size <= limit) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > limit) reject(new HttpError(413, 'Request body too large.'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Decodes a JSON request body; an empty body reads as an empty object. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new HttpError(400, 'The request body must be a JSON object.');
  return value;
}

/**
 * Reads the fields of a JSON body or of a query. Query values are all texts,
 * so the integer reader also takes a decimal text; the app sends "null" for
 * a value it does not have.
 */
export class Fields {
  private readonly source: JsonObject;

  constructor(source: JsonObject) {
    this.source = source;
  }

  static ofQuery(params: URLSearchParams): Fields {
    const source: JsonObject = {};
    for (const [key, value] of params) source[key] = value;
    return new Fields(source);
  }

  text(key: string): string {
    const value = this.source[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return '';
  }

  optionalInt(key: string): number | undefined {
    const value = this.source[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
    return undefined;
  }

  int(key: string): number {
    const value = this.optionalInt(key);
    if (value === undefined) {
      throw new HttpError(422, `The field "${key}" must be a whole number.`, {
        errors: { [key]: [`The ${key} field must be a whole number.`] },
      });
    }
    return value;
  }

  raw(key: string): unknown {
    return this.source[key];
  }
}

/** HTML-escapes a text for the receipt page. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Escapes the LIKE wildcards of a search text (used with ESCAPE '\'). */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A whole amount with its thousands grouped (12,345), as the HTML pages write it. */
export const amountText = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
