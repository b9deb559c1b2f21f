// What every call shares: the base address, the two ways of sending (straight
// to the manager, or through the call's interceptors) and the typed readers of
// reply paths.
import { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import {
  ApiCallOptions,
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  BodyType,
  type ValueMap,
} from '../../kf_commons/api_requests/api_manager';
import { castToType, getJsonField } from '../../util/json_path';
import type { HttpClient } from '../../kf_commons/api_requests/http_client';

// The base address is the app state's, which this layer knows nothing of: the
// app hands over how to read it as it starts.
let readBaseAddress: (() => string) | undefined;

/** Hands the catalogue the reader of the base address; the app does it once, before any call. */
export function installApiBaseAddress(read: () => string): void {
  readBaseAddress = read;
}

/** The effective base address, read anew for every request. */
export function apiBaseUrl(): string {
  // A call sent without it would go to a relative address.
  if (readBaseAddress === undefined) throw new Error('The base address is not installed.');
  return readBaseAddress();
}

export interface CallRequest {
  callName: string;
  callType: ApiCallType;
  /** Appended to the base address; begins with "/". */
  path: string;
  /** The query of a GET, in key order. */
  params?: ValueMap;
  /** The JSON body text of a POST. */
  body?: string;
}

function optionsOf(request: CallRequest): ApiCallOptions {
  return new ApiCallOptions({
    callName: request.callName,
    callType: request.callType,
    apiUrl: `${apiBaseUrl()}${request.path}`,
    headers: {},
    params: request.params ?? {},
    bodyType: request.body === undefined ? null : BodyType.JSON,
    body: request.body ?? null,
  });
}

/** Sends the call straight through the manager. */
export function sendCall(request: CallRequest, client?: HttpClient): Promise<ApiCallResponse> {
  return ApiManager.instance.call(optionsOf(request), client);
}

/** Sends the call through its interceptors. */
export function sendIntercepted(
  request: CallRequest,
  interceptors: readonly KFApiInterceptor[],
  client?: HttpClient,
): Promise<ApiCallResponse> {
  return KFApiInterceptor.makeApiCall(optionsOf(request), interceptors, { client });
}

// Reply readers. A path that matches nothing, or holds a value of another JSON
// type than the getter's, reads as null: a malformed reply must not throw
// into a page.

function readAs<T>(read: (value: unknown) => T | null, body: unknown, path: string): T | null {
  try {
    return read(getJsonField(body, path));
  } catch {
    return null;
  }
}

/** A JSON string. */
export const textAt = (body: unknown, path: string): string | null =>
  readAs((v) => castToType('string', v), body, path);

/** A JSON number without a fraction. */
export const intAt = (body: unknown, path: string): number | null =>
  readAs((v) => castToType('int', v), body, path);

/** A JSON boolean. */
export const flagAt = (body: unknown, path: string): boolean | null =>
  readAs((v) => castToType('bool', v), body, path);

/** A list; a single value comes back in a list of one, and null or no match as null. */
export const listAt = (body: unknown, path: string): unknown[] | null =>
  readAs((v) => (v === undefined || v === null ? null : Array.isArray(v) ? v : [v]), body, path);

/** The record read from the JSON object at the path; null for anything else or a malformed object. */
export const recordAt = <T>(
  body: unknown,
  path: string,
  maybeFromMap: (data: unknown) => T | null,
): T | null => readAs(maybeFromMap, body, path);
