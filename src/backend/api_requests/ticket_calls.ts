// Ticket checks, claims, searches, deletions and cancel requests. Every reply
// passes the winnings interceptor; the two cancel requests go on the client
// with the long time-out.
import type { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import type { HttpClient } from '../../kf_commons/api_requests/http_client';
import { interceptorsFor } from './call_interceptors';
import { flagAt, intAt, listAt, postIntercepted, textAt } from './call_support';
import { intValue, textValue } from './json_body';
import { longTimeoutApiClient } from './long_timeout_http_client';
import { messageOf } from './shared_getters';

export interface TicketArgs {
  tellerId?: number | null;
  ticketno?: string | null;
  /** The refresh token. */
  token?: string | null;
}

export interface TicketNumberArgs {
  tellerId?: number | null;
  ticketNumber?: string | null;
  /** The refresh token. */
  token?: string | null;
}

export interface TellerArgs {
  tellerId?: number | null;
  /** The refresh token. */
  token?: string | null;
}

function postTicket(
  callName: string,
  path: string,
  args: TicketArgs,
  interceptors: readonly KFApiInterceptor[],
  client?: HttpClient,
): Promise<ApiCallResponse> {
  return postIntercepted(
    callName,
    path,
    [
      ['teller_id', intValue(args.tellerId)],
      ['ticketno', textValue(args.ticketno)],
      ['token', textValue(args.token)],
    ],
    interceptors,
    client,
  );
}

function postTicketNumber(
  callName: string,
  path: string,
  args: TicketNumberArgs,
  interceptors: readonly KFApiInterceptor[],
  client?: HttpClient,
): Promise<ApiCallResponse> {
  return postIntercepted(
    callName,
    path,
    [
      ['teller_id', intValue(args.tellerId)],
      ['ticket_number', textValue(args.ticketNumber)],
      ['token', textValue(args.token)],
    ],
    interceptors,
    client,
  );
}

/** A POST of the teller id and token. */
export function postTeller(
  callName: string,
  path: string,
  args: TellerArgs,
  interceptors: readonly KFApiInterceptor[],
): Promise<ApiCallResponse> {
  return postIntercepted(
    callName,
    path,
    [
      ['teller_id', intValue(args.tellerId)],
      ['token', textValue(args.token)],
    ],
    interceptors,
  );
}

export class CheckTicketCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketArgs = {}): Promise<ApiCallResponse> {
    return postTicket('CheckTicket', '/checkticket', args, CheckTicketCall.interceptors);
  }

  ticketnumber(body: unknown): string | null {
    return textAt(body, '$.ticket_number');
  }
  drawdate(body: unknown): string | null {
    return textAt(body, '$.draw_date');
  }
  drawtime(body: unknown): string | null {
    return textAt(body, '$.draw_time');
  }
  straightbet(body: unknown): number | null {
    return intAt(body, '$.straight_bet');
  }
  ramblebet(body: unknown): number | null {
    return intAt(body, '$.ramble_bet');
  }
  totalstraightwin(body: unknown): string | null {
    return textAt(body, '$.total_straight_win');
  }
  totalramblewin(body: unknown): string | null {
    return textAt(body, '$.total_ramble_win');
  }
  totalwin(body: unknown): string | null {
    return textAt(body, '$.total_win');
  }
  prize(body: unknown): string | null {
    return textAt(body, '$.prize');
  }
  isclaimed(body: unknown): string | null {
    return textAt(body, '$.is_claimed');
  }
  message(body: unknown): string | null {
    return messageOf(body);
  }
}

export class TicketMarkAsClaimCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketArgs = {}): Promise<ApiCallResponse> {
    return postTicket(
      'TicketMarkAsClaim',
      '/claimticket',
      args,
      TicketMarkAsClaimCall.interceptors,
    );
  }
}

export class SearchTicketForDeletionCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketArgs = {}): Promise<ApiCallResponse> {
    return postTicket(
      'SearchTicketForDeletion',
      '/searchticketfordelete',
      args,
      SearchTicketForDeletionCall.interceptors,
    );
  }

  /** "$.ticket" as a list (one object comes back as a list of one). */
  ticket(body: unknown): unknown[] | null {
    return listAt(body, '$.ticket');
  }
}

export class DeleteTicketCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketArgs = {}): Promise<ApiCallResponse> {
    // The server knows this call by its name with the trailing blank.
    return postTicket('DeleteTicket ', '/removeticket', args, DeleteTicketCall.interceptors);
  }
}

export class RequestDeleteTicketCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketArgs = {}): Promise<ApiCallResponse> {
    return postTicket(
      'RequestDeleteTicket',
      '/removeticketrequest',
      args,
      RequestDeleteTicketCall.interceptors,
      longTimeoutApiClient(),
    );
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
}

export class RequestDeleteTicketByNumberCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketNumberArgs = {}): Promise<ApiCallResponse> {
    return postTicketNumber(
      'RequestDeleteTicketByNumber',
      '/removeticketrequestbynumber',
      args,
      RequestDeleteTicketByNumberCall.interceptors,
      longTimeoutApiClient(),
    );
  }

  message(body: unknown): string | null {
    return messageOf(body);
  }
}

export class TicketCancelMetaCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TicketNumberArgs = {}): Promise<ApiCallResponse> {
    return postTicketNumber(
      'TicketCancelMeta',
      '/ticketcancelmeta',
      args,
      TicketCancelMetaCall.interceptors,
    );
  }

  cancelAllowed(body: unknown): boolean | null {
    return flagAt(body, '$.cancel_allowed');
  }
  cancelDeadlineLabel(body: unknown): string | null {
    return textAt(body, '$.cancel_deadline_label');
  }
  drawLabel(body: unknown): string | null {
    return textAt(body, '$.draw_label');
  }
  timeNowManila(body: unknown): string | null {
    return textAt(body, '$.time_now_manila');
  }
  cancelBlockedReason(body: unknown): string | null {
    return textAt(body, '$.cancel_blocked_reason');
  }
  drawtime(body: unknown): number | null {
    return intAt(body, '$.drawtime');
  }
  message(body: unknown): string | null {
    return messageOf(body);
  }
}

export class TicketRequestListCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TellerArgs = {}): Promise<ApiCallResponse> {
    return postTeller(
      'TicketRequestList',
      '/removeticketrequestlist',
      args,
      TicketRequestListCall.interceptors,
    );
  }

  requests(body: unknown): unknown[] | null {
    return listAt(body, '$.requests');
  }
}

export class MyCancelRequestListCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: TellerArgs = {}): Promise<ApiCallResponse> {
    return postTeller(
      'MyCancelRequestList',
      '/mycancelrequests',
      args,
      MyCancelRequestListCall.interceptors,
    );
  }

  requests(body: unknown): unknown[] | null {
    return listAt(body, '$.requests');
  }
  message(body: unknown): string | null {
    return messageOf(body);
  }
}
