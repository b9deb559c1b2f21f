import { AdminDatedPageModel } from '../admin_page_model';
import { objectAt, rowsAt, type JsonRow } from '../admin_values';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class AdminTopCancelledModel extends AdminDatedPageModel {
  /** The tellers' rows of the last successful load. */
  resultRows: JsonRow[] = [];
  /** The grand total, when the reply had one. */
  grandTotals: JsonRow | null = null;

  override storeReply(reply: ApiCallResponse): void {
    this.resultRows = rowsAt(reply.jsonBody, '$.rows');
    const grand = objectAt(reply.jsonBody, '$.grand');
    this.grandTotals = grand === null ? null : { ...grand };
  }

  override clearData(): void {
    this.resultRows = [];
    this.grandTotals = null;
  }
}
