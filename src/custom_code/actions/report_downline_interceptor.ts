// Folds the downline totals of today's downline report into the app state.
import { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import { applyReportTotals, type TotalsLayout } from './report_totals';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

const downlineTotals: TotalsLayout = {
  heading: 'Updated Totals from JSON2:',
  members: [
    { member: 'gross2', total: 'totalGross2', label: 'Total Gross2' },
    { member: 'comm2', total: 'totalGrossCommission2', label: 'Total Commission2' },
    { member: 'hit2', total: 'totalHit2', label: 'Total Hit2' },
    { member: 'net2', total: 'totalRemittance2', label: 'Total Net2' },
  ],
  printOrder: ['Total Gross2', 'Total Hit2', 'Total Commission2', 'Total Net2'],
};

export class ReportDownlineInterceptor extends KFApiInterceptor {
  override async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    applyReportTotals(response.jsonBody, downlineTotals);
    return response;
  }
}
