// The deletion of a found ticket, as both delete pages run it: the question,
// the role check again, the request with the ticket's id, and the outcome. A
// ticket whose id cannot be read is refused before the question.
import { isAdminRole, showUnauthorized } from '../admin_pages/admin_role_guard';
import { VizovozaAPIGroup } from '../backend/api_requests/api_calls';
import {
  ticketCaller,
  ticketIdParam,
  UNREADABLE_TICKET_ID_MESSAGE,
} from '../components/ticket_search/ticket_search';
import { showConfirmDialog } from '../kiteform/ui_host';
import { blackText, showFailure, showSuccess } from '../kiteform/ui_messages';
import type { WinningTicketStruct } from '../backend/schema';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

const DELETE_TICKET_TITLE_MESSAGE = 'Delete this Ticket?';
const DELETE_TICKET_MESSAGE = 'Are you sure you want to delete this Ticket?';
const TICKET_REMOVED_MESSAGE = 'Ticket Removed!!';
const DELETE_FAILED_MESSAGE = 'Error!!!';

/**
 * Asks "Delete this Ticket?"; on "Confirm" (and for role "1" only) sends the
 * deletion, hands its reply to `keep` and tells the outcome. The found
 * tickets stay as they are until the next search.
 */
export async function confirmAndDeleteTicket(
  ticket: WinningTicketStruct,
  keep: (reply: ApiCallResponse) => void,
): Promise<void> {
  // Black on the notice colours, as both delete pages tell it.
  const ticketno = ticketIdParam(ticket);
  if (ticketno === null) {
    showFailure(UNREADABLE_TICKET_ID_MESSAGE, blackText());
    return;
  }
  const confirmed = await showConfirmDialog({
    title: DELETE_TICKET_TITLE_MESSAGE,
    message: DELETE_TICKET_MESSAGE,
  });
  if (!confirmed) return;
  if (!isAdminRole()) {
    showUnauthorized();
    return;
  }
  const reply = await VizovozaAPIGroup.deleteTicketCall.call({
    ...ticketCaller(),
    ticketno,
  });
  keep(reply);
  if (reply.confirmed) showSuccess(TICKET_REMOVED_MESSAGE, blackText());
  else showFailure(DELETE_FAILED_MESSAGE, blackText());
}
