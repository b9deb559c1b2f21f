// Small request and reply helpers shared by the route modules.
import type { IncomingMessage } from 'node:http';

export type JsonObject = { [key: string]: unknown };

export interface Reply {
  status: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as text/html. */
  html?: string;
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

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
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

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
