import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { FocusNode } from '../../kiteform/focus_node';
import { TextController } from '../../kiteform/text_controller';
import { AdminPageModel } from '../admin_page_model';
import { rowsAt, type JsonRow } from '../admin_values';
import type { HierarchyFilters } from './hierarchy_cells';

export class AdminHierarchyModel extends AdminPageModel implements HierarchyFilters {
  /** The search field's text, sent as "search". */
  searchController: TextController | null = null;
  searchFocusNode: FocusNode | null = null;
  /** The table's rows. */
  resultRows: JsonRow[] = [];
  /** Sent as "coor_id", "gencoor_id" and "financer_id" while set. */
  coorFilterId: number | null = null;
  gencoorFilterId: number | null = null;
  financerFilterId: number | null = null;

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
