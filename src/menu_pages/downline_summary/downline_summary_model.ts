import { DateRangeReportModel } from '../date_range/date_range_report';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

/** The bounds stay unset until a press takes them from the picked days. */
export class DownlineSummaryModel extends DateRangeReportModel {
  /** The reply of the last request. */
  summaryResponse: ApiCallResponse | null = null;
}
