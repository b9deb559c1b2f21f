import { NavBar1Model } from '../../components/nav_bar1_model';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { KiteformModel } from '../../kiteform/kiteform_model';

export class ReportsForTellerModel extends KiteformModel {
  myReportResponse: ApiCallResponse | undefined;
  /** The "Contacting server…" cover; on from the first frame until the first load ends. */
  isLoading = true;
  /** A load is running; a second one does not start. */
  isRefreshing = false;
  /** Manila time of the last time check. */
  networkTimeResult: Date | undefined;
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
  }

  override dispose(): void {
    this.navBar1Model.dispose();
  }
}
