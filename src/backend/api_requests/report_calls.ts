// Today's own and downline reports, the summary over a date range, and the
// winnings by downline. Their interceptors fold the totals into the app state.
import { defineCall, reply } from './define_call';
import { intValue, jsonObjectText, textValue } from './json_body';
import { tellerBody } from './ticket_calls';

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

const dateRangeBody = (args: DateRangeArgs): string =>
  jsonObjectText([
    ['startdate', textValue(args.startdate)],
    ['enddate', textValue(args.enddate)],
    ['draw', textValue(args.draw)],
    ['teller_id', intValue(args.tellerId)],
    ['token', textValue(args.token)],
  ]);

const data = reply.list('$.data');

export const MyReportTodayCall = defineCall({
  callName: 'MyReportToday',
  method: 'POST',
  path: '/myreporttoday',
  body: tellerBody,
  interceptor: 'ownReport',
  getters: { data },
});

export const ReportTodayDownlineCall = defineCall({
  callName: 'ReportTodayDownline',
  method: 'POST',
  path: '/todaysreport',
  body: tellerBody,
  interceptor: 'downlineReport',
  getters: { data },
});

export const ListWinningTicketsByDownlineCall = defineCall({
  callName: 'ListWinningTicketsByDownline',
  method: 'POST',
  path: '/listwinningdownline',
  body: dateRangeBody,
  interceptor: 'winnings',
  getters: { data },
});

export const SummaryReportCall = defineCall({
  callName: 'summaryReport',
  method: 'POST',
  path: '/summaryreport',
  body: dateRangeBody,
  interceptor: 'ownReport',
  getters: { data },
});
