// Downline management (the general coordinator's, the coordinator's and the
// teller's lists, their edit pages, the new account), loaded as one file when
// the first of them is opened.
export { DownlinePage2CoorWidget } from '../../../coordinator/downline_page2_coor/downline_page2_coor_widget';
export { EditDownlinePageCoorWidget } from '../../../coordinator/edit_downline_page_coor/edit_downline_page_coor_widget';
export { DownlineCreateAccountWidget } from '../../../downline/downline_create_account/downline_create_account_widget';
export { DownlinePage1GenCoorWidget } from '../../../gen_coor/downline_page1_gen_coor/downline_page1_gen_coor_widget';
export { EditDownlinePageGenCoorWidget } from '../../../gen_coor/edit_downline_page_gen_coor/edit_downline_page_gen_coor_widget';
export { DownlimePageOldWidget } from '../../../old/downlime_page_old/downlime_page_old_widget';
export { DownlinePage3TellerWidget } from '../../../teller/downline_page3_teller/downline_page3_teller_widget';
export { EditDownlinePageTellerWidget } from '../../../teller/edit_downline_page_teller/edit_downline_page_teller_widget';
