import { DownlineSearchModel } from '../../downline/downline_search_model';

export class DownlinePage1GenCoorModel extends DownlineSearchModel {
  /** The committed search, sent as "search_term"; one blank until the first search. */
  searchText = ' ';
}
