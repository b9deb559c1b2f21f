// What the page makes of the server's answer to a ticket check: a win opens the
// claim page with the ticket's prize details as route parameters; anything
// else is a notice. A success status alone is no win: the answer must be a
// JSON object naming the ticket (a login page of a hotel's Wi-Fi answers 200
// with HTML), and its values must have the types the claim page reads.
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { withoutNulls } from '../../kiteform/list_utils';
import { ParamType, serializeParam } from '../../kiteform/nav/serialization_util';
import { isJsonObject } from '../../util/json_object';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export const CONGRATS_MESSAGE = 'Congrats!!!';
const INVALID_MESSAGE = 'Invalid';
const UNREADABLE_WIN_MESSAGE = "The server's answer about this ticket could not be read.";

export type CheckOutcome =
  { kind: 'win'; params: Record<string, string> } | { kind: 'notice'; message: string };

interface HandOff {
  param: string;
  key: string;
  read: (body: unknown) => string | number | null;
  type: ParamType.String | ParamType.int;
}

const call = VizovozaAPIGroup.checkTicketCall;
const text = (param: string, key: string, read: (body: unknown) => string | null): HandOff => ({
  param,
  key,
  read,
  type: ParamType.String,
});
const whole = (param: string, key: string, read: (body: unknown) => number | null): HandOff => ({
  param,
  key,
  read,
  type: ParamType.int,
});

/** The claim page's parameters, each from its key of the check's answer. */
const handOffs: readonly HandOff[] = [
  text('ticketno', 'ticket_number', (b) => call.ticketnumber(b)),
  text('drawdate', 'draw_date', (b) => call.drawdate(b)),
  text('drawtime', 'draw_time', (b) => call.drawtime(b)),
  whole('straightbet', 'straight_bet', (b) => call.straightbet(b)),
  whole('rumblebet', 'ramble_bet', (b) => call.ramblebet(b)),
  text('straightwin', 'total_straight_win', (b) => call.totalstraightwin(b)),
  text('rumblewin', 'total_ramble_win', (b) => call.totalramblewin(b)),
  text('totalwin', 'total_win', (b) => call.totalwin(b)),
  text('prize', 'prize', (b) => call.prize(b)),
  text('isClaimed', 'is_claimed', (b) => call.isclaimed(b)),
];

/** The claim page's parameters; null when a value is there but of another type. */
function claimParamsOf(body: Record<string, unknown>): Record<string, string> | null {
  const params: Record<string, string | null> = {};
  for (const { param, key, read, type } of handOffs) {
    const raw = body[key];
    if (raw === undefined || raw === null) continue;
    // The getters read a value of another type as none.
    const value = read(body);
    if (value === null) return null;
    params[param] = serializeParam(value, type);
  }
  return withoutNulls(params);
}

/** The server's message, or "Invalid" when it gave none. */
function refusalOf(body: unknown): string {
  const message = call.message(body);
  return message === null || message === '' ? INVALID_MESSAGE : message;
}

export function checkOutcome(response: ApiCallResponse): CheckOutcome {
  const body = response.jsonBody;
  if (!response.confirmed) return { kind: 'notice', message: refusalOf(body) };
  // An empty 204 is a yes without a ticket.
  if (!isJsonObject(body)) return { kind: 'notice', message: INVALID_MESSAGE };
  const ticketNumber = call.ticketnumber(body);
  if (ticketNumber === null || ticketNumber === '')
    return { kind: 'notice', message: INVALID_MESSAGE };
  const params = claimParamsOf(body);
  if (params === null) return { kind: 'notice', message: UNREADABLE_WIN_MESSAGE };
  return { kind: 'win', params };
}
