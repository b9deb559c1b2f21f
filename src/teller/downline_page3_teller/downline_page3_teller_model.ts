import { DownlineSearchModel } from '../../downline/downline_search_model';

/** The teller list sends the field's text as it stands at each build, so no committed text. */
export class DownlinePage3TellerModel extends DownlineSearchModel {}
