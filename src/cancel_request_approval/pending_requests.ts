// The waiting cancel requests as the approval page reads and shows them.
import { RequestStruct } from '../backend/schema';
import { readJsonMapLeniently } from '../backend/schema/util/base_struct';
import { sentIdText } from '../components/ticket_search/ticket_search';
import { getJsonField } from '../kiteform/kiteform_util';
import { debugPrint } from '../util/debug_print';
import { doubleToText, intToText } from '../util/number_text';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

/**
 * "$.requests" of the list reply (one object counts as a list of one), in its
 * order. An item that is not a JSON object names no ticket to approve and is
 * left out; a member of the wrong type reads as unset.
 */
export function pendingRequests(reply: ApiCallResponse | undefined): RequestStruct[] {
  if (!reply) return [];
  const value = getJsonField(reply.jsonBody, '$.requests', true);
  if (!Array.isArray(value)) return [];
  const requests: RequestStruct[] = [];
  for (const item of value) {
    const read = readJsonMapLeniently(RequestStruct, item);
    if (!read) {
      debugPrint('A cancel request that is not a JSON object was left out.');
      continue;
    }
    if (read.badKeys.length > 0) {
      debugPrint(`A cancel request has members of the wrong type: ${read.badKeys.join(', ')}`);
    }
    requests.push(read.record);
  }
  return requests;
}

/** The requested ticket's number as the approval sends it; null when the server gave none. */
export const requestTicketParam = (request: RequestStruct): string | null =>
  sentIdText(request, 'ticketNo');

/** The texts of a request's card. */
export function requestCardTexts(request: RequestStruct): {
  title: string;
  tellerName: string;
  drawTime: string;
  total: string;
} {
  return {
    title: `Ticket #${intToText(request.ticketNo)}`,
    tellerName: request.tellerName !== '' ? request.tellerName : '--',
    drawTime: request.drawtime !== '' ? request.drawtime : '??',
    total: `₱${doubleToText(request.total)}`,
  };
}
