import { DownlineSearchModel } from '../../downline/downline_search_model';

/** The field's text is never read: this page has no search. */
export class DownlimePageOldModel extends DownlineSearchModel {}
