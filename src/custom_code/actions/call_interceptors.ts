// The interceptors of the call catalogue, handed over as the app starts.
import { ReportDownlineInterceptor } from './report_downline_interceptor';
import { SummaryReportInterceptor } from './summary_report_interceptor';
import { winningTicketInterceptor } from './winning_ticket_interceptor';
import type { CallInterceptors } from '../../backend/api_requests/call_interceptors';

/** One shared instance of each: they keep nothing between replies. */
export function appCallInterceptors(): CallInterceptors {
  return {
    winnings: new winningTicketInterceptor(),
    ownReport: new SummaryReportInterceptor(),
    downlineReport: new ReportDownlineInterceptor(),
  };
}
