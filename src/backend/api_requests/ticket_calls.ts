// Ticket checks, claims, searches, deletions and cancel requests. Every reply
// passes the winnings interceptor; the two cancel requests go on the client
// with the long time-out.
import { defineCall, reply } from './define_call';
import { intValue, jsonObjectText, textValue } from './json_body';
import { messageOf } from './shared_getters';

interface TicketArgs {
  tellerId?: number | null;
  ticketno?: string | null;
  /** The refresh token. */
  token?: string | null;
}

interface TicketNumberArgs {
  tellerId?: number | null;
  ticketNumber?: string | null;
  /** The refresh token. */
  token?: string | null;
}

interface TellerArgs {
  tellerId?: number | null;
  /** The refresh token. */
  token?: string | null;
}

const ticketBody = (args: TicketArgs): string =>
  jsonObjectText([
    ['teller_id', intValue(args.tellerId)],
    ['ticketno', textValue(args.ticketno)],
    ['token', textValue(args.token)],
  ]);

const ticketNumberBody = (args: TicketNumberArgs): string =>
  jsonObjectText([
    ['teller_id', intValue(args.tellerId)],
    ['ticket_number', textValue(args.ticketNumber)],
    ['token', textValue(args.token)],
  ]);

/** The teller id and token. */
export const tellerBody = (args: TellerArgs): string =>
  jsonObjectText([
    ['teller_id', intValue(args.tellerId)],
    ['token', textValue(args.token)],
  ]);

export const CheckTicketCall = defineCall({
  callName: 'CheckTicket',
  method: 'POST',
  path: '/checkticket',
  body: ticketBody,
  interceptor: 'winnings',
  getters: {
    ticketnumber: reply.text('$.ticket_number'),
    drawdate: reply.text('$.draw_date'),
    drawtime: reply.text('$.draw_time'),
    straightbet: reply.int('$.straight_bet'),
    ramblebet: reply.int('$.ramble_bet'),
    totalstraightwin: reply.text('$.total_straight_win'),
    totalramblewin: reply.text('$.total_ramble_win'),
    totalwin: reply.text('$.total_win'),
    prize: reply.text('$.prize'),
    isclaimed: reply.text('$.is_claimed'),
    message: messageOf,
  },
});

export const TicketMarkAsClaimCall = defineCall({
  callName: 'TicketMarkAsClaim',
  method: 'POST',
  path: '/claimticket',
  body: ticketBody,
  interceptor: 'winnings',
});

export const SearchTicketForDeletionCall = defineCall({
  callName: 'SearchTicketForDeletion',
  method: 'POST',
  path: '/searchticketfordelete',
  body: ticketBody,
  interceptor: 'winnings',
  getters: {
    /** "$.ticket" as a list (one object comes back as a list of one). */
    ticket: reply.list('$.ticket'),
  },
});

export const DeleteTicketCall = defineCall({
  // The server knows this call by its name with the trailing blank.
  callName: 'DeleteTicket ',
  method: 'POST',
  path: '/removeticket',
  body: ticketBody,
  interceptor: 'winnings',
});

export const RequestDeleteTicketCall = defineCall({
  callName: 'RequestDeleteTicket',
  method: 'POST',
  path: '/removeticketrequest',
  body: ticketBody,
  interceptor: 'winnings',
  longTimeout: true,
  getters: { message: messageOf },
});

export const RequestDeleteTicketByNumberCall = defineCall({
  callName: 'RequestDeleteTicketByNumber',
  method: 'POST',
  path: '/removeticketrequestbynumber',
  body: ticketNumberBody,
  interceptor: 'winnings',
  longTimeout: true,
  getters: { message: messageOf },
});

export const TicketCancelMetaCall = defineCall({
  callName: 'TicketCancelMeta',
  method: 'POST',
  path: '/ticketcancelmeta',
  body: ticketNumberBody,
  interceptor: 'winnings',
  getters: {
    cancelAllowed: reply.flag('$.cancel_allowed'),
    cancelDeadlineLabel: reply.text('$.cancel_deadline_label'),
    drawLabel: reply.text('$.draw_label'),
    timeNowManila: reply.text('$.time_now_manila'),
    cancelBlockedReason: reply.text('$.cancel_blocked_reason'),
    drawtime: reply.int('$.drawtime'),
    message: messageOf,
  },
});

export const TicketRequestListCall = defineCall({
  callName: 'TicketRequestList',
  method: 'POST',
  path: '/removeticketrequestlist',
  body: tellerBody,
  interceptor: 'winnings',
  getters: { requests: reply.list('$.requests') },
});

export const MyCancelRequestListCall = defineCall({
  callName: 'MyCancelRequestList',
  method: 'POST',
  path: '/mycancelrequests',
  body: tellerBody,
  interceptor: 'winnings',
  getters: { requests: reply.list('$.requests'), message: messageOf },
});
