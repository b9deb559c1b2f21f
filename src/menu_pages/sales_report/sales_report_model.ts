import { NavBar1Model } from '../../components/nav_bar1_model';
import { DateRangeReportModel } from '../date_range/date_range_report';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class SalesReportModel extends DateRangeReportModel {
  /** The reply of the last request. */
  summaryResponse: ApiCallResponse | null = null;
  navBar1Model!: NavBar1Model;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
  }

  override dispose(): void {
    super.dispose();
    this.navBar1Model.dispose();
  }
}
