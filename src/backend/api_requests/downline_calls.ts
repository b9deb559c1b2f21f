// The accounts below the signed-in user: lists, status, share, password and
// new accounts. The changes are GETs with their values in the query, as the
// server expects.
import { defineCall } from './define_call';
import { jsonObjectText, rawValue, textValue } from './json_body';
import { messageOf, newTokenOf } from './shared_getters';
import type { ValueMap } from '../../kf_commons/api_requests/api_manager';

/** An id or value sent as its text form; none goes as "null". */
type QueryValue = number | string | null | undefined;

interface DownlineListArgs {
  id?: number | null;
  /** The parent account whose downline is listed; none when the page has none. */
  tellerId?: QueryValue;
  token?: string | null;
  searchTerm?: string | null;
}

const listParams = (args: DownlineListArgs): ValueMap => ({
  token: args.token,
  id: args.id,
  teller_id: args.tellerId,
  search_term: args.searchTerm,
});

/** `token`: the access token. Without a search term the server gets an empty one. */
export const GetDownlineGenCoorCall = defineCall({
  callName: 'getDownlineGenCoor',
  method: 'GET',
  path: '/downlinegencoor',
  params: (args: DownlineListArgs) => listParams({ ...args, searchTerm: args.searchTerm ?? '' }),
});

export const GetDownlineCoorCall = defineCall({
  callName: 'getDownlineCoor',
  method: 'GET',
  path: '/downlinecoor',
  params: listParams,
});

export const GetDownlineTellerCall = defineCall({
  callName: 'getDownlineTeller',
  method: 'GET',
  path: '/downlineteller',
  params: listParams,
});

/** `userId`: the signed-in user; `currentUser`: the edited account. */
export const DownlineChangeStatusCall = defineCall({
  callName: 'downlineChangeStatus',
  method: 'GET',
  path: '/downlinecst',
  params: (args: {
    token?: string | null;
    userId?: number | null;
    currentUser?: QueryValue;
    status?: QueryValue;
  }) => ({
    token: args.token,
    user_id: args.userId,
    current_user: args.currentUser,
    status: args.status,
  }),
  getters: { message: messageOf, newtoken: newTokenOf },
});

/** `userId`: the signed-in user; `currentUser`: the edited account; none for a share that is no whole number. */
export const DownlineChangeShareCall = defineCall({
  callName: 'downlineChangeShare',
  method: 'GET',
  path: '/downlinecsh',
  params: (args: {
    token?: string | null;
    userId?: number | null;
    currentUser?: QueryValue;
    share?: QueryValue;
    win?: QueryValue;
  }) => ({
    token: args.token,
    user_id: args.userId,
    current_user: args.currentUser,
    share: args.share,
    win: args.win,
  }),
  getters: { message: messageOf, newtoken: newTokenOf },
});

/** Here `userId` is the edited account and `currentUser` the signed-in user. */
export const DownlineChangePasswordCall = defineCall({
  callName: 'downlineChangePassword',
  method: 'GET',
  path: '/downlinecp',
  params: (args: {
    token?: string | null;
    password?: string | null;
    passwordConfirmation?: string | null;
    userId?: QueryValue;
    currentUser?: number | null;
    name?: string | null;
  }) => ({
    token: args.token,
    password: args.password,
    password_confirmation: args.passwordConfirmation,
    user_id: args.userId,
    current_user: args.currentUser,
    name: args.name,
  }),
  getters: { newtoken: newTokenOf },
});

/**
 * The referring account as JSON: its digits when it is a whole number (or a
 * text of digits), otherwise null. The value stands unquoted in the body, so a
 * caller's text must never reach it as it is.
 */
function referredByJson(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    if (Number.isSafeInteger(id)) return String(id);
  }
  return 'null';
}

interface DownlineCreateArgs {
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

export const DownlineCreateCall = defineCall({
  callName: 'downlineCreate',
  method: 'POST',
  path: '/downlinecreateaccout',
  body: (args: DownlineCreateArgs) =>
    jsonObjectText([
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
  getters: { message: messageOf },
});
