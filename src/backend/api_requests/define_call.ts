// Every call of the catalogue is one description: its name, method and path,
// what it sends, the interceptor it passes and the getters of its reply.
// `defineCall` makes the call class from it, as the records are made from
// their field table.
import {
  ApiCallType,
  type ApiCallResponse,
  type ValueMap,
} from '../../kf_commons/api_requests/api_manager';
import { interceptorsFor, type InterceptorRole } from './call_interceptors';
import {
  flagAt,
  intAt,
  listAt,
  recordAt,
  sendCall,
  sendIntercepted,
  textAt,
  type CallRequest,
} from './call_support';
import { longTimeoutApiClient } from './long_timeout_http_client';
import type { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';

/** Reads one value of a reply body; none for a missing path or a value of another type. */
type ReplyGetter<T> = (body: unknown) => T | null;

type ReplyGetters = Record<string, ReplyGetter<unknown>>;

interface Sending {
  /** The name the API manager knows the call by. */
  callName: string;
  /** Appended to the base address; begins with "/". */
  path: string;
  /** The interceptor the call passes; none when it goes straight to the manager. */
  interceptor?: InterceptorRole;
  /** Sent on the client with the long time-out. */
  longTimeout?: boolean;
}

interface GetSending<A> extends Sending {
  method: 'GET';
  /** The query, in key order. */
  params: (args: A) => ValueMap;
}

interface PostSending<A> extends Sending {
  method: 'POST';
  /** The JSON body text. */
  body: (args: A) => string;
}

type CallDescription<A, G extends ReplyGetters> = (GetSending<A> | PostSending<A>) & {
  /** The reply's getters, by the names the pages call them. */
  getters?: G;
};

/** A call: `call` sends it with the given arguments (each may be left out); the getters read its reply. */
type Call<A, G extends ReplyGetters> = {
  call(args?: A): Promise<ApiCallResponse>;
} & Readonly<G>;

interface CallClass<A, G extends ReplyGetters> {
  new (): Call<A, G>;
  /** Only on a call that passes an interceptor: the list it passes. */
  readonly interceptors?: readonly KFApiInterceptor[];
}

function requestOf<A>(description: GetSending<A> | PostSending<A>, args: A): CallRequest {
  const { callName, path } = description;
  return description.method === 'GET'
    ? { callName, callType: ApiCallType.GET, path, params: description.params(args) }
    : { callName, callType: ApiCallType.POST, path, body: description.body(args) };
}

/** The call class of the description. */
export function defineCall<A extends object, G extends ReplyGetters = Record<never, never>>(
  description: CallDescription<A, G>,
): CallClass<A, G> {
  const { interceptor, longTimeout, getters = {} } = description;

  class DescribedCall {
    call(args: A = {} as A): Promise<ApiCallResponse> {
      const request = requestOf(description, args);
      const client = longTimeout ? longTimeoutApiClient() : undefined;
      return interceptor === undefined
        ? sendCall(request, client)
        : sendIntercepted(request, interceptorsFor(interceptor), client);
    }
  }

  for (const [name, getter] of Object.entries(getters)) {
    Object.defineProperty(DescribedCall.prototype, name, { value: getter, configurable: true });
  }
  if (interceptor !== undefined) {
    Object.defineProperty(DescribedCall, 'interceptors', {
      get: () => interceptorsFor(interceptor),
    });
  }
  return DescribedCall as unknown as CallClass<A, G>;
}

/** The getters of a description, each reading one dotted path of the reply. */
export const reply = {
  /** A JSON string. */
  text:
    (path: string): ReplyGetter<string> =>
    (body) =>
      textAt(body, path),
  /** A JSON number without a fraction. */
  int:
    (path: string): ReplyGetter<number> =>
    (body) =>
      intAt(body, path),
  /** A JSON boolean. */
  flag:
    (path: string): ReplyGetter<boolean> =>
    (body) =>
      flagAt(body, path),
  /** A list; a single value comes back in a list of one. */
  list:
    (path: string): ReplyGetter<unknown[]> =>
    (body) =>
      listAt(body, path),
  /** The record read from the JSON object at the path. */
  record:
    <T>(path: string, maybeFromMap: (data: unknown) => T | null): ReplyGetter<T> =>
    (body) =>
      recordAt(body, path, maybeFromMap),
};
