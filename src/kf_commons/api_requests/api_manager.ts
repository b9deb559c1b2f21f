// Builds and sends every server request. A failed exchange never throws: it
// comes back as a response whose status tells it (-1: nothing usable arrived).
// Nothing here prints: addresses and bodies carry tokens and passwords.
import { KFUploadedFile } from '../values/uploaded_file';
import {
  defaultHttpClientPort,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
  type MultipartBody,
  type MultipartFile,
} from './http_client';
import { serverConfirmed } from './server_answer';

export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

/** Header and parameter maps hold any value; each is sent as its text form. */
export type ValueMap = Record<string, unknown>;

/** The text form of a header, parameter or form value. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A deep copy through JSON text; a map JSON cannot hold is copied shallowly. */
function _cloneMap(map: ValueMap): ValueMap {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(map));
    return copy as ValueMap;
  } catch {
    return { ...map };
  }
}

interface ApiCallOptionsInit {
  callName: string;
  callType: ApiCallType;
  apiUrl: string;
  headers?: ValueMap;
  params?: ValueMap;
  bodyType?: BodyType | null;
  body?: string | null;
}

/** The description of one call. Equal by value. */
export class ApiCallOptions {
  readonly callName: string;
  readonly callType: ApiCallType;
  readonly apiUrl: string;
  readonly headers: Readonly<ValueMap>;
  readonly params: Readonly<ValueMap>;
  readonly bodyType: BodyType | null;
  readonly body: string | null;

  constructor(init: ApiCallOptionsInit) {
    this.callName = init.callName;
    this.callType = init.callType;
    this.apiUrl = init.apiUrl;
    this.headers = init.headers ?? {};
    this.params = init.params ?? {};
    this.bodyType = init.bodyType ?? null;
    this.body = init.body ?? null;
  }

  /** A copy whose maps are deep copies. */
  clone(): ApiCallOptions {
    return new ApiCallOptions({
      ...this,
      headers: _cloneMap(this.headers),
      params: _cloneMap(this.params),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiCallOptions &&
      other.callName === this.callName &&
      other.callType === this.callType &&
      other.apiUrl === this.apiUrl &&
      deepEqual(other.headers, this.headers) &&
      deepEqual(other.params, this.params) &&
      other.bodyType === this.bodyType &&
      other.body === this.body
    );
  }
}

/** The result of every call. */
export class ApiCallResponse {
  constructor(
    /** The decoded reply; null when it was not JSON or nothing arrived; "" after a failed request interceptor. */
    readonly jsonBody: unknown,
    /** Reply headers (lower-case names); empty after a failure. */
    readonly headers: Readonly<Record<string, string>>,
    /** The HTTP status; -1 when nothing usable arrived; 400 when a request interceptor failed. */
    readonly statusCode: number,
    /** The reply as read; null after a failure. */
    readonly response: HttpReply | null = null,
    /** What was thrown, or a failed interceptor's error text. */
    readonly exception: unknown = null,
  ) {}

  static fromHttpResponse(response: HttpReply): ApiCallResponse {
    let jsonBody: unknown = null;
    try {
      jsonBody = JSON.parse(response.body);
    } catch {
      // Not JSON: the raw text stays readable through bodyText.
    }
    return new ApiCallResponse(
      jsonBody,
      { ...response.headers },
      response.statusCode,
      response,
      null,
    );
  }

  /** The failure value of an exchange that threw. */
  static failure(exception: unknown): ApiCallResponse {
    return new ApiCallResponse(null, {}, -1, null, exception);
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /**
   * Whether the server said it did what was asked (server_answer.ts): a 2xx
   * whose body is a JSON object. A page that announces a success asks this,
   * not `succeeded`.
   */
  get confirmed(): boolean {
    return serverConfirmed(this.statusCode, this.jsonBody, this.response?.body ?? '');
  }

  /** The raw reply text; without a reply the JSON body as text ("null" when nothing arrived). */
  get bodyText(): string {
    if (this.response !== null) return this.response.body;
    if (typeof this.jsonBody === 'string') return this.jsonBody;
    return JSON.stringify(this.jsonBody ?? null);
  }

  get exceptionMessage(): string {
    return String(this.exception);
  }

  copyWith(): ApiCallResponse {
    return new ApiCallResponse(
      this.jsonBody,
      this.headers,
      this.statusCode,
      this.response,
      this.exception,
    );
  }
}

export interface MakeApiCallArgs {
  apiUrl: string;
  callName: string;
  callType: ApiCallType;
  headers?: ValueMap;
  params?: ValueMap;
  body?: string | null;
  bodyType?: BodyType | null;
  /** The client to send with; by default the app's default client. */
  client?: HttpClient | null;
  /** The record the values came from; not read. */
  options?: ApiCallOptions | null;
}

const encode = encodeURIComponent;

// Error texts of some fetch implementations quote the address, and a query may
// hold a token or password: the query is cut from such a text.
function withoutQuery(error: unknown, apiUrl: string): unknown {
  const base = apiUrl.split('?')[0];
  const text = String(error);
  if (!text.includes(`${base}?`)) return error;
  const quoted = new RegExp(`${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?[^\\s"'<>]*`, 'g');
  const message = (error instanceof Error ? error.message : text).replace(
    quoted,
    () => `${base}?…`,
  );
  const safe = new Error(message);
  safe.name = error instanceof Error ? error.name : 'Error';
  return safe;
}

function lookupMimeType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    pdf: 'application/pdf',
    txt: 'text/plain',
    csv: 'text/csv',
    json: 'application/json',
    mp4: 'video/mp4',
  };
  return types[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

export class ApiManager {
  private static shared: ApiManager | undefined;

  /** The one instance. */
  static get instance(): ApiManager {
    ApiManager.shared ??= new ApiManager();
    return ApiManager.shared;
  }

  private constructor() {}

  /** Sends one call; never throws. */
  async makeApiCall(args: MakeApiCallArgs): Promise<ApiCallResponse> {
    let apiUrl = args.apiUrl;
    if (!apiUrl.startsWith('http')) apiUrl = `https://${apiUrl}`;
    const client = args.client ?? defaultHttpClientPort.get();
    const headers = { ...(args.headers ?? {}) };
    const params = args.params ?? {};
    try {
      switch (args.callType) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          return await ApiManager.urlRequest(args.callType, apiUrl, headers, params, client);
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          return await ApiManager.requestWithBody(
            args.callType,
            apiUrl,
            headers,
            params,
            args.body ?? null,
            args.bodyType ?? null,
            client,
          );
        default:
          throw new Error(`Unknown method ${String(args.callType)}`);
      }
    } catch (error) {
      return ApiCallResponse.failure(withoutQuery(error, apiUrl));
    }
  }

  /** `makeApiCall` with the record's values. */
  call(options: ApiCallOptions, client?: HttpClient | null): Promise<ApiCallResponse> {
    return this.makeApiCall({
      apiUrl: options.apiUrl,
      callName: options.callName,
      callType: options.callType,
      headers: { ...options.headers },
      params: { ...options.params },
      body: options.body,
      bodyType: options.bodyType,
      client,
      options,
    });
  }

  static async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    client: HttpClient,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    if (Object.keys(params).length > 0) {
      url += `${url.includes('?') ? '&' : '?'}${ApiManager.asQueryParams(params)}`;
    }
    const reply = await client.send({
      method: callType,
      url,
      headers: ApiManager.toStringMap(headers),
      body: null,
    });
    return ApiCallResponse.fromHttpResponse(reply);
  }

  static async requestWithBody(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    body: string | null,
    bodyType: BodyType | null,
    client: HttpClient,
  ): Promise<ApiCallResponse> {
    const postBody = ApiManager.createBody(headers, params, body, bodyType);
    if (bodyType === BodyType.MULTIPART) {
      return ApiManager.multipartRequest(callType, apiUrl, headers, params, client);
    }
    const request: HttpRequest = {
      method: callType,
      url: apiUrl,
      headers: ApiManager.toStringMap(headers),
      body: typeof postBody === 'string' ? postBody : null,
    };
    return ApiCallResponse.fromHttpResponse(await client.send(request));
  }

  /**
   * The body text for the body type (null for none), and the "Content-Type"
   * header set on `headers` unless they already name one in any case.
   */
  static createBody(
    headers: ValueMap,
    params: ValueMap,
    body: string | null,
    bodyType: BodyType | null,
  ): string | ValueMap | null {
    let contentType: string | null;
    let postBody: string | ValueMap | null;
    switch (bodyType) {
      case BodyType.JSON:
        contentType = 'application/json';
        postBody = body ?? JSON.stringify(params);
        break;
      case BodyType.TEXT:
        contentType = 'text/plain';
        postBody = body ?? JSON.stringify(params);
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        contentType = 'application/x-www-form-urlencoded';
        postBody = Object.entries(ApiManager.toStringMap(params))
          .map(([key, value]) => `${encode(key)}=${encode(value)}`.replace(/%20/g, '+'))
          .join('&');
        break;
      case BodyType.MULTIPART:
        contentType = 'multipart/form-data';
        postBody = params;
        break;
      default:
        contentType = null;
        postBody = null;
    }
    const named = Object.keys(headers).some((key) => key.toLowerCase() === 'content-type');
    if (contentType !== null && !named) headers['Content-Type'] = contentType;
    return postBody;
  }

  static async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ValueMap,
    params: ValueMap,
    client: HttpClient,
  ): Promise<ApiCallResponse> {
    const body: MultipartBody = { kind: 'multipart', fields: [], files: [] };
    const fileOf = (field: string, file: KFUploadedFile): MultipartFile => {
      const type = lookupMimeType(file.name);
      return {
        field,
        fileName: file.name,
        bytes: file.bytes,
        contentType: type !== null && type.split('/').length === 2 ? type : null,
      };
    };
    for (const [key, value] of Object.entries(params)) {
      const isFileList = Array.isArray(value) && value[0] instanceof KFUploadedFile;
      if (value instanceof KFUploadedFile) {
        body.files.push(fileOf(key, value));
      } else if (isFileList) {
        for (const item of value as unknown[]) {
          if (item instanceof KFUploadedFile) body.files.push(fileOf(key, item));
        }
      } else {
        body.fields.push([key, valueText(value)]);
      }
    }
    const reply = await client.send({
      method: callType,
      url: apiUrl,
      headers: ApiManager.toStringMap(headers),
      body,
    });
    return ApiCallResponse.fromHttpResponse(reply);
  }

  /** "key=value" pairs in the map's order, each side URI-component encoded, joined by "&". */
  static asQueryParams(params: ValueMap): string {
    return Object.entries(params)
      .map(([key, value]) => `${encode(key)}=${encode(valueText(value))}`)
      .join('&');
  }

  static toStringMap(map: ValueMap): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = valueText(value);
    return result;
  }
}
