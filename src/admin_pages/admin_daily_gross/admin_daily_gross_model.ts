import { AdminDatedPageModel } from '../admin_page_model';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class AdminDailyGrossModel extends AdminDatedPageModel {
  /** The body of the last successful load; none at first and after a failure. */
  responseBody: unknown = null;

  override storeReply(reply: ApiCallResponse): void {
    this.responseBody = reply.jsonBody;
  }

  override clearData(): void {
    this.responseBody = null;
  }
}
