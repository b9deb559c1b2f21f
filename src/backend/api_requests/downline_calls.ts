// The accounts below the signed-in user: lists, status, share, password and
// new accounts. The changes are GETs with their values in the query, as the
// server expects.
import { ApiCallType, type ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { sendCall } from './call_support';
import { jsonObjectText, rawValue, textValue } from './json_body';
import { messageOf, newTokenOf } from './shared_getters';

/** An id or value sent as its text form; none goes as "null". */
export type QueryValue = number | string | null | undefined;

export interface DownlineListArgs {
  id?: number | null;
  /** The parent account whose downline is listed; none when the page has none. */
  tellerId?: QueryValue;
  token?: string | null;
  searchTerm?: string | null;
}

function getList(callName: string, path: string, args: DownlineListArgs) {
  return sendCall({
    callName,
    callType: ApiCallType.GET,
    path,
    params: {
      token: args.token,
      id: args.id,
      teller_id: args.tellerId,
      search_term: args.searchTerm,
    },
  });
}

export class GetDownlineGenCoorCall {
  /** `token`: the access token. Without a search term the server gets an empty one. */
  call(args: DownlineListArgs = {}): Promise<ApiCallResponse> {
    return getList('getDownlineGenCoor', '/downlinegencoor', {
      ...args,
      searchTerm: args.searchTerm ?? '',
    });
  }
}

export class GetDownlineCoorCall {
  call(args: DownlineListArgs = {}): Promise<ApiCallResponse> {
    return getList('getDownlineCoor', '/downlinecoor', args);
  }
}

export class GetDownlineTellerCall {
  call(args: DownlineListArgs = {}): Promise<ApiCallResponse> {
    return getList('getDownlineTeller', '/downlineteller', args);
  }
}

export class DownlineChangeStatusCall {
  /** `userId`: the signed-in user; `currentUser`: the edited account. */
  call(
    args: {
      token?: string | null;
      userId?: number | null;
      currentUser?: QueryValue;
      status?: QueryValue;
    } = {},
  ): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'downlineChangeStatus',
      callType: ApiCallType.GET,
      path: '/downlinecst',
      params: {
        token: args.token,
        user_id: args.userId,
        current_user: args.currentUser,
        status: args.status,
      },
    });
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
  newtoken(body: unknown): string | null {
    return newTokenOf(body);
  }
}

export class DownlineChangeShareCall {
  /** `userId`: the signed-in user; `currentUser`: the edited account; none for a share that is no whole number. */
  call(
    args: {
      token?: string | null;
      userId?: number | null;
      currentUser?: QueryValue;
      share?: QueryValue;
      win?: QueryValue;
    } = {},
  ): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'downlineChangeShare',
      callType: ApiCallType.GET,
      path: '/downlinecsh',
      params: {
        token: args.token,
        user_id: args.userId,
        current_user: args.currentUser,
        share: args.share,
        win: args.win,
      },
    });
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
  newtoken(body: unknown): string | null {
    return newTokenOf(body);
  }
}

export class DownlineChangePasswordCall {
  /** Here `userId` is the edited account and `currentUser` the signed-in user. */
  call(
    args: {
      token?: string | null;
      password?: string | null;
      passwordConfirmation?: string | null;
      userId?: QueryValue;
      currentUser?: number | null;
      name?: string | null;
    } = {},
  ): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'downlineChangePassword',
      callType: ApiCallType.GET,
      path: '/downlinecp',
      params: {
        token: args.token,
        password: args.password,
        password_confirmation: args.passwordConfirmation,
        user_id: args.userId,
        current_user: args.currentUser,
        name: args.name,
      },
    });
  }

  newtoken(body: unknown): string | null {
    return newTokenOf(body);
  }
}

/**
 * The referring account as JSON: its digits when it is a whole number (or a
 * text of digits), otherwise null. The value stands unquoted in the body, so a
 * caller's text must never reach it as it is.
 */
export function referredByJson(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    if (Number.isSafeInteger(id)) return String(id);
  }
  return 'null';
}

export interface DownlineCreateArgs {
  fullname?: string | null;
  username?: string | null;
  contact?: string | null;
  password?: string | null;
  role?: string | null;
  /** The upline's id. */
  referredBy?: unknown;
  /** The refresh token: creating accounts must be checkable by the server. */
  token?: string | null;
}

export class DownlineCreateCall {
  call(args: DownlineCreateArgs = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'downlineCreate',
      callType: ApiCallType.POST,
      path: '/downlinecreateaccout',
      body: jsonObjectText([
        ['fullname', textValue(args.fullname)],
        ['username', textValue(args.username)],
        // The page has no e-mail field; the server wants the member.
        ['email', textValue('  ')],
        ['contact', textValue(args.contact)],
        ['password', textValue(args.password)],
        ['password_confirmation', textValue(args.password)],
        ['role', textValue(args.role)],
        ['status', rawValue('1')],
        ['referred_by', rawValue(referredByJson(args.referredBy))],
        ['token', textValue(args.token)],
      ]),
    });
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
}
