import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { FocusNode } from '../../kiteform/focus_node';
import { TextController } from '../../kiteform/text_controller';
import { AdminPageModel } from '../admin_page_model';
import { rowsAt, type JsonRow } from '../admin_values';

export class AdminTellerDevicesModel extends AdminPageModel {
  /** The search field's text, sent as "search". */
  searchController: TextController | null = null;
  searchFocusNode: FocusNode | null = null;
  /** One row per teller device. */
  resultRows: JsonRow[] = [];

  override initState(): void {
    this.searchController ??= new TextController();
    this.searchFocusNode ??= new FocusNode();
  }

  override storeReply(reply: ApiCallResponse): void {
    this.resultRows = rowsAt(reply.jsonBody, '$.data');
  }

  override clearData(): void {
    this.resultRows = [];
  }

  override dispose(): void {
    this.searchController?.dispose();
    this.searchFocusNode?.dispose();
  }
}
