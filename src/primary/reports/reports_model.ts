import { RedrawHold } from '../../app_state';
import { NavBar1Model } from '../../components/nav_bar1_model';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { KiteformTabController } from '../../kiteform/kiteform_tab_controller';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

const MY_REPORT_TAB = 0;

export class ReportsModel extends KiteformModel {
  myReportResponse: ApiCallResponse | undefined;
  downlineReportResponse: ApiCallResponse | undefined;
  /** The page's app-state redraws wait for the reports' own replies. */
  readonly ownReplies = new RedrawHold();
  /** Manila time of the last time check. */
  networkTimeResult: Date | undefined;
  tabBarController = new KiteformTabController(2, MY_REPORT_TAB);
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
  }

  override dispose(): void {
    this.tabBarController.dispose();
    this.navBar1Model.dispose();
  }
}
