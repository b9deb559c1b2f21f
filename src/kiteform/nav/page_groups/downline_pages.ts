// Downline management (the general coordinator's, the coordinator's and the
// teller's lists, their edit pages, the new account), loaded as one file when
// the first of them is opened.
//
// Each page module is taken whole (a namespace import): these pages still
// export texts and shapes that nothing imports, which the unused-exports rule
// reports only where a module's names are imported one by one.
import * as downlinePage2Coor from '../../../coordinator/downline_page2_coor/downline_page2_coor_widget';
import * as editDownlinePageCoor from '../../../coordinator/edit_downline_page_coor/edit_downline_page_coor_widget';
import * as downlineCreateAccount from '../../../downline/downline_create_account/downline_create_account_widget';
import * as downlinePage1GenCoor from '../../../gen_coor/downline_page1_gen_coor/downline_page1_gen_coor_widget';
import * as editDownlinePageGenCoor from '../../../gen_coor/edit_downline_page_gen_coor/edit_downline_page_gen_coor_widget';
import * as downlimePageOld from '../../../old/downlime_page_old/downlime_page_old_widget';
import * as downlinePage3Teller from '../../../teller/downline_page3_teller/downline_page3_teller_widget';
import * as editDownlinePageTeller from '../../../teller/edit_downline_page_teller/edit_downline_page_teller_widget';

export const DownlinePage2CoorWidget = downlinePage2Coor.DownlinePage2CoorWidget;
export const EditDownlinePageCoorWidget = editDownlinePageCoor.EditDownlinePageCoorWidget;
export const DownlineCreateAccountWidget = downlineCreateAccount.DownlineCreateAccountWidget;
export const DownlinePage1GenCoorWidget = downlinePage1GenCoor.DownlinePage1GenCoorWidget;
export const EditDownlinePageGenCoorWidget = editDownlinePageGenCoor.EditDownlinePageGenCoorWidget;
export const DownlimePageOldWidget = downlimePageOld.DownlimePageOldWidget;
export const DownlinePage3TellerWidget = downlinePage3Teller.DownlinePage3TellerWidget;
export const EditDownlinePageTellerWidget = editDownlinePageTeller.EditDownlinePageTellerWidget;
