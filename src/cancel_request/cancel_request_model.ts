import { TicketSearchModel } from '../components/ticket_search/ticket_search_model';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export class CancelRequestModel extends TicketSearchModel {
  /** The reply of the last cancel request; undefined until one is sent. */
  cancelResponse: ApiCallResponse | undefined;

  keepCancelReply(reply: ApiCallResponse): void {
    this.cancelResponse = reply;
  }
}
