import { DateRangeReportModel } from '../date_range/date_range_report';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

export class WinningTellerModel extends DateRangeReportModel {
  /** The draw sent as "draw"; set from the chips after every change and on every press. */
  selectedDraw = 'ALL';
  /** The reply of the last request. */
  winningsResponse: ApiCallResponse | null = null;
}
