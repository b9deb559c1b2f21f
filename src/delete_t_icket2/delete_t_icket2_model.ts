import { TicketSearchModel } from '../components/ticket_search/ticket_search_model';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export class DeleteTIcket2Model extends TicketSearchModel {
  /** The reply of the last deletion; undefined until one is sent. */
  deleteResponse: ApiCallResponse | undefined;

  keepDeleteReply(reply: ApiCallResponse): void {
    this.deleteResponse = reply;
  }
}
