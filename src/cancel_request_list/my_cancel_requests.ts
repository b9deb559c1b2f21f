// How the teller's own cancel requests read from the server's reply: each
// item is taken as a plain JSON object and every value as its text.
import { KiteformTheme } from '../kf_theme/kiteform_theme';
import { getJsonField } from '../kiteform/kiteform_util';
import { isJsonObject } from '../util/json_object';
import { jsonValueText } from '../util/number_text';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export type RequestItem = Readonly<Record<string, unknown>>;

/** "$.requests" of the reply as a list (one object counts as a list of one); an item that is not an object counts as an empty one. */
export function myRequests(reply: ApiCallResponse | undefined): RequestItem[] {
  if (!reply) return [];
  const value = getJsonField(reply.jsonBody, '$.requests', true);
  if (!Array.isArray(value)) return [];
  return value.map((item) => (isJsonObject(item) ? item : {}));
}

/** A value's text; the empty text when the key is missing or null. */
export function requestValue(item: RequestItem, key: string): string {
  return jsonValueText(item[key]);
}

/** "Ticket #" and the printed number, or "Ticket ID #" and the ticket's id when there is none. */
export function requestTitle(item: RequestItem): string {
  const printed = requestValue(item, 'public_ticket_number');
  return printed !== '' ? `Ticket #${printed}` : `Ticket ID #${requestValue(item, 'ticket_no')}`;
}

/** The state chip: its text ("Pending" when the server gives none) and its colour, by the exact state text. */
export function requestStatusChip(item: RequestItem): { text: string; color: string } {
  const theme = KiteformTheme.of();
  const label = requestValue(item, 'status_label');
  const color =
    label === 'Approved' ? theme.success : label === 'Rejected' ? theme.error : theme.warning;
  return { text: label === '' ? 'Pending' : label, color };
}

const LOAD_FAILED_MESSAGE = 'Could not load requests.';

/** What the page says when the list could not be had: the reply's "message", else a fixed text. */
export function listFailureText(reply: ApiCallResponse | undefined): string {
  const message = reply ? getJsonField(reply.jsonBody, '$.message') : null;
  const text = jsonValueText(message);
  return text.trim() !== '' ? text : LOAD_FAILED_MESSAGE;
}
