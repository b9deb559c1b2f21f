import { NavBar1Model } from '../../components/nav_bar1_model';
import { KiteformModel } from '../../kiteform/kiteform_model';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class HomePageModel extends KiteformModel {
  /** The results reply of the start-up chain; unset until it has returned. */
  startupResults: ApiCallResponse | undefined;
  /** The results reply of the last refresh. */
  refreshResults: ApiCallResponse | undefined;
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
    this.navBar1Model._init();
  }

  override dispose(): void {
    this.navBar1Model.dispose();
  }
}
