// Today's own and downline reports, the summary over a date range, and the
// winnings by downline. Their interceptors fold the totals into the app state.
import type { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { interceptorsFor } from './call_interceptors';
import { listAt, postIntercepted } from './call_support';
import { intValue, textValue } from './json_body';
import { postTeller, type TellerArgs } from './ticket_calls';

export interface DateRangeArgs {
  /** The start date-time's text, or none. */
  startdate?: string | null;
  enddate?: string | null;
  /** "ALL", "2PM", "5PM" or "9PM". */
  draw?: string | null;
  tellerId?: number | null;
  /** The refresh token. */
  token?: string | null;
}

function postDateRange(
  callName: string,
  path: string,
  args: DateRangeArgs,
  interceptors: readonly KFApiInterceptor[],
): Promise<ApiCallResponse> {
  return postIntercepted(
    callName,
    path,
    [
      ['startdate', textValue(args.startdate)],
      ['enddate', textValue(args.enddate)],
      ['draw', textValue(args.draw)],
      ['teller_id', intValue(args.tellerId)],
      ['token', textValue(args.token)],
    ],
    interceptors,
  );
}

const dataOf = (body: unknown): unknown[] | null => listAt(body, '$.data');

export class MyReportTodayCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('ownReport');
  }

  call(args: TellerArgs = {}): Promise<ApiCallResponse> {
    return postTeller('MyReportToday', '/myreporttoday', args, MyReportTodayCall.interceptors);
  }

  data(body: unknown): unknown[] | null {
    return dataOf(body);
  }
}

export class ReportTodayDownlineCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('downlineReport');
  }

  call(args: TellerArgs = {}): Promise<ApiCallResponse> {
    return postTeller(
      'ReportTodayDownline',
      '/todaysreport',
      args,
      ReportTodayDownlineCall.interceptors,
    );
  }

  data(body: unknown): unknown[] | null {
    return dataOf(body);
  }
}

export class ListWinningTicketsByDownlineCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('winnings');
  }

  call(args: DateRangeArgs = {}): Promise<ApiCallResponse> {
    return postDateRange(
      'ListWinningTicketsByDownline',
      '/listwinningdownline',
      args,
      ListWinningTicketsByDownlineCall.interceptors,
    );
  }

  data(body: unknown): unknown[] | null {
    return dataOf(body);
  }
}

export class SummaryReportCall {
  static get interceptors(): readonly KFApiInterceptor[] {
    return interceptorsFor('ownReport');
  }

  call(args: DateRangeArgs = {}): Promise<ApiCallResponse> {
    return postDateRange('summaryReport', '/summaryreport', args, SummaryReportCall.interceptors);
  }

  data(body: unknown): unknown[] | null {
    return dataOf(body);
  }
}
