// What the print preview knows of a ticket's cancel request, and the texts it
// shows for it: the cancel icon's tooltip, the explanation dialog and the
// notice after a request.
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { isJsonObject } from '../../util/json_object';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export interface CancelMetaState {
  /** The cancel information has been settled; enables the cancel icon. */
  cancelMetaLoaded: boolean;
  /** The server allows a cancel request. */
  cancelAllowed: boolean;
  /** The explanation shown for the icon. */
  cancelMessage: string;
  /** The ticket's draw: 1 = 2 PM, 2 = 5 PM, 3 = 9 PM. */
  drawtime: number | null;
  /** Why the server refuses, such as "beyond_deadline" or "already_requested". */
  cancelBlockedReason: string | null;
  timeNowManila: string | null;
  drawLabel: string | null;
  cancelDeadlineLabel: string | null;
}

export const initialCancelMetaState: CancelMetaState = {
  cancelMetaLoaded: false,
  cancelAllowed: false,
  cancelMessage: '',
  drawtime: null,
  cancelBlockedReason: null,
  timeNowManila: null,
  drawLabel: null,
  cancelDeadlineLabel: null,
};

/** Settled without asking the server; the reply fields stay as they were. */
export function settledLocally(state: CancelMetaState, cancelMessage: string): CancelMetaState {
  return { ...state, cancelMetaLoaded: true, cancelAllowed: false, cancelMessage };
}

/** The state after the server's answer to the cancel information call. */
export function settleCancelMeta(response: ApiCallResponse): CancelMetaState {
  const call = VizovozaAPIGroup.ticketCancelMetaCall;
  const body = response.jsonBody;
  const message = call.message(body) ?? '';
  if (!response.confirmed) {
    return {
      ...initialCancelMetaState,
      cancelMetaLoaded: true,
      cancelMessage: message === '' ? 'Cancel request unavailable' : message,
    };
  }
  const cancelAllowed = call.cancelAllowed(body) ?? false;
  return {
    cancelMetaLoaded: true,
    cancelAllowed,
    cancelMessage: cancelAllowed ? 'Request cancel' : message,
    drawtime: call.drawtime(body),
    cancelBlockedReason: call.cancelBlockedReason(body),
    timeNowManila: call.timeNowManila(body),
    drawLabel: call.drawLabel(body),
    cancelDeadlineLabel: call.cancelDeadlineLabel(body),
  };
}

/** The cancel icon's tooltip. */
export function cancelIconTooltip(state: CancelMetaState): string {
  if (!state.cancelMetaLoaded) return 'Checking cancel request…';
  if (state.cancelAllowed) return 'Request cancel';
  const { timeNowManila, drawLabel, cancelDeadlineLabel } = state;
  if (timeNowManila !== null && drawLabel !== null && cancelDeadlineLabel !== null) {
    return (
      `Draw: ${drawLabel} \u00B7 submit before ${cancelDeadlineLabel}` +
      ` \u00B7 Manila now: ${timeNowManila}`
    );
  }
  return state.cancelMessage;
}

const lastRequestTimes: Record<number, string> = {
  1: 'Requesting cancellation for a 2:00 PM draw after 1:50 PM is not permitted.',
  2: 'Requesting cancellation for a 5:00 PM draw after 4:50 PM is not permitted.',
  3: 'Requesting cancellation for a 9:00 PM draw after 8:50 PM is not permitted.',
};

/** The text of the dialog that explains why no request can be made. */
export function cancelInfoText(state: CancelMetaState): string {
  if (state.cancelMessage !== '') return state.cancelMessage;
  if (state.cancelBlockedReason === 'beyond_deadline') {
    return (
      (state.drawtime !== null ? lastRequestTimes[state.drawtime] : undefined) ??
      'This cancellation request is outside the allowed time window.'
    );
  }
  return 'Cancel request is not available for this ticket.';
}

/** A raw reply body is shown only when it is shorter than this (in UTF-16 code units). */
const rawBodyLimit = 240;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The first usable text of a validation reply's "errors" object. */
function firstErrorText(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return null;
  for (const value of Object.values(body.errors)) {
    if (Array.isArray(value) && value.length > 0) return asText(value[0]);
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The notice shown after a cancel request. */
export function cancelSubmitUserMessage(response: ApiCallResponse): string {
  const message = VizovozaAPIGroup.requestDeleteTicketByNumberCall.message(response.jsonBody);
  if (message !== null && message !== '') return message;
  const error = firstErrorText(response.jsonBody);
  if (error !== null) return error;
  if (response.exception !== null && response.exception !== undefined) {
    return response.exceptionMessage;
  }
  if (response.confirmed) return 'OK';
  const body = response.bodyText;
  if (body !== '' && body.length < rawBodyLimit) return body;
  return `Request failed (HTTP ${response.statusCode})`;
}
