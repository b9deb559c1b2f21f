// What the ticket search of the cancel-request and delete pages shares: the
// tickets a search reply holds, the search request itself, the card's texts
// and the preview a card opens. The field's debounce key is the app-wide one
// of the search fields.
import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { WinningTicketStruct } from '../../backend/schema';
import { readJsonMapLeniently, type BaseStruct } from '../../backend/schema/util/base_struct';
import { getJsonField } from '../../kiteform/kiteform_util';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { ParamType, serializeParam, withoutNulls } from '../../kiteform/nav/serialization_util';
import { debugPrint } from '../../util/debug_print';
import { doubleToText, intToText } from '../../util/number_text';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export { searchFieldDebounceKey as ticketSearchDebounceKey } from '../../kiteform/debounce';

export const SEARCH_TICKET_HINT_TEXT = 'Search Ticket...';
export const RESULT_FOUND_MESSAGE = 'Result Found';
/** Why a found item's action sends nothing: the server gave it no id to send. */
export const UNREADABLE_TICKET_ID_MESSAGE = "This ticket's id cannot be read; nothing was sent.";

/** How long the field waits after the last change before it searches. */
export const ticketSearchDebounceMs = 1000;

/**
 * The tickets of a search reply, in its order: "$.ticket" as a list (a single
 * object counts as a list of one). An item that is not a JSON object names no
 * ticket to act on and is left out; a member of the wrong type reads as unset.
 */
export function foundTickets(reply: ApiCallResponse | null | undefined): WinningTicketStruct[] {
  if (!reply) return [];
  const value = getJsonField(reply.jsonBody, '$.ticket', true);
  if (!Array.isArray(value)) return [];
  const tickets: WinningTicketStruct[] = [];
  for (const item of value) {
    const read = readJsonMapLeniently(WinningTicketStruct, item);
    if (!read) {
      debugPrint('A found ticket that is not a JSON object was left out.');
      continue;
    }
    if (read.badKeys.length > 0) {
      debugPrint(`A found ticket has members of the wrong type: ${read.badKeys.join(', ')}`);
    }
    tickets.push(read.record);
  }
  return tickets;
}

/** The signed-in user's id (0 when unset) and refresh token, as the ticket calls send them. */
export function ticketCaller(): { tellerId: number; token: string | null } {
  return { tellerId: KFAppState.instance.CurrentUser.id, token: currentAuthRefreshToken() };
}

/** Searches the server's tickets for the text exactly as typed (an empty text too). */
export function searchTickets(text: string): Promise<ApiCallResponse> {
  return VizovozaAPIGroup.searchTicketForDeletionCall.call({ ...ticketCaller(), ticketno: text });
}

/** The card's first line: "ID: #" and the ticket's id. */
export const ticketIdText = (ticket: WinningTicketStruct): string => `ID: #${intToText(ticket.id)}`;

/** The card's total: the real's text, always with a digit after the point (150 gives "150.0"). */
export const ticketTotalText = (ticket: WinningTicketStruct): string =>
  `Total: ${doubleToText(ticket.total)}`;

/**
 * A record's id as the ticket calls send it (decimal text), or null when the
 * server gave no whole number there (missing, a text, a fraction): such an id
 * reads as 0, and acting on it would act on ticket 0.
 */
export function sentIdText<T extends BaseStruct>(record: T, name: keyof T & string): string | null {
  const value = record[name];
  return record.has(name) && typeof value === 'number' && Number.isSafeInteger(value)
    ? intToText(value)
    : null;
}

/** The ticket's id as the cancel request and the deletion send it; null when it has none. */
export const ticketIdParam = (ticket: WinningTicketStruct): string | null =>
  sentIdText(ticket, 'id');

/** Opens the ticket's print preview with its number; the preview takes the saved template. */
export function openTicketPreview(ticket: WinningTicketStruct): void {
  kfRouter.pushNamed('PrintPreview03', {
    queryParameters: withoutNulls({
      ticketNumber: serializeParam(ticket.ticketNumberInt, ParamType.int),
    }),
  });
}
