import { KiteformModel } from '../kiteform/kiteform_model';
import { LatestWins } from '../kiteform/latest_wins';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

export class CancelRequestApprovalModel extends KiteformModel {
  /** The reply of the last approval's deletion; undefined until one is sent. */
  deleteResponse: ApiCallResponse | undefined;
  /** List requests overtake each other: only the newest one's reply is shown. */
  readonly lists = new LatestWins();

  keepDeleteReply(reply: ApiCallResponse): void {
    this.deleteResponse = reply;
  }

  override dispose(): void {
    this.lists.dropWaiting();
  }
}
