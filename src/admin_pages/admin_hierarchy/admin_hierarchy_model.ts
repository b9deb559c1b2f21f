import { AdminSearchPageModel } from '../admin_page_model';
import type { HierarchyFilters } from './hierarchy_cells';

export class AdminHierarchyModel extends AdminSearchPageModel implements HierarchyFilters {
  /** Sent as "coor_id", "gencoor_id" and "financer_id" while set. */
  coorFilterId: number | null = null;
  gencoorFilterId: number | null = null;
  financerFilterId: number | null = null;
}
