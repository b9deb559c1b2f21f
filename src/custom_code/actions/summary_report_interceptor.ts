// Folds the own report totals of the summary and today's own report into the app state.
import { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import { applyReportTotals, type TotalsLayout } from './report_totals';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

const ownTotals: TotalsLayout = {
  heading: 'Updated Totals from JSON:',
  members: [
    { member: 'gross', total: 'totalGross', label: 'Total Gross' },
    { member: 'comm', total: 'totalGrossCommission', label: 'Total Commission' },
    { member: 'hit', total: 'totalHit', label: 'Total Hit' },
    { member: 'net', total: 'totalRemittance', label: 'Total Net' },
  ],
  printOrder: ['Total Gross', 'Total Hit', 'Total Commission', 'Total Net'],
};

export class SummaryReportInterceptor extends KFApiInterceptor {
  override async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    applyReportTotals(response.jsonBody, ownTotals);
    return response;
  }
}
