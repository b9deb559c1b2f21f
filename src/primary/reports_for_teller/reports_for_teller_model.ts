import { RedrawHold } from '../../app_state';
import { NavBar1Model } from '../../components/nav_bar1_model';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { ChangeNotifier } from '../../util/change_notifier';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class ReportsForTellerModel extends KiteformModel {
  myReportResponse: ApiCallResponse | undefined;
  /** The "Contacting server…" cover; on from the first frame until the first load ends. */
  isLoading = true;
  /** A load is running; a second one does not start. Set through `setRefreshing`. */
  isRefreshing = false;
  /** Tells the refresh icon that a load started or ended, without redrawing the page. */
  readonly loadFlags = new ChangeNotifier();
  /** The page's app-state redraws wait for the report's own reply. */
  readonly ownReplies = new RedrawHold();
  /** Manila time of the last time check. */
  networkTimeResult: Date | undefined;
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
  }

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
    this.loadFlags.notifyListeners();
  }

  override dispose(): void {
    this.loadFlags.dispose();
    this.navBar1Model.dispose();
  }
}
