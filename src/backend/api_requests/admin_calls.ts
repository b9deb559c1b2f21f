// The admin console's calls. They carry the access token and pass no
// interceptor.
import { defineCall } from './define_call';
import { intValue, jsonObjectText, textValue } from './json_body';
import type { ValueMap } from '../../kf_commons/api_requests/api_manager';

interface AdminArgs {
  /** The signed-in user's id. */
  userId?: number | null;
  /** The access token. */
  token?: string | null;
}

interface AdminDayArgs extends AdminArgs {
  /** yyyy-MM-dd; left out of the query when empty. */
  reportDate?: string | null;
}

function commonParams(args: AdminArgs): ValueMap {
  return { teller_id: args.userId ?? 0, token: args.token ?? '' };
}

function dayParams(args: AdminDayArgs): ValueMap {
  const params = commonParams(args);
  if (args.reportDate) params.report_date = args.reportDate;
  return params;
}

export const AdminDashboardSummaryCall = defineCall({
  callName: 'adminDashboardSummary',
  method: 'GET',
  path: '/admin/dashboard-summary',
  params: dayParams,
});

export const AdminDailyGrossCall = defineCall({
  callName: 'adminDailyGross',
  method: 'GET',
  path: '/admin/daily-gross',
  params: dayParams,
});

export const AdminTopCancelledCall = defineCall({
  callName: 'adminTopCancelled',
  method: 'GET',
  path: '/admin/top-cancelled',
  params: dayParams,
});

/** Each filter is sent only when set. */
export const AdminHierarchyCall = defineCall({
  callName: 'adminHierarchy',
  method: 'GET',
  path: '/admin/hierarchy',
  params: (
    args: AdminArgs & {
      coorId?: number | null;
      financerId?: number | null;
      gencoorId?: number | null;
      search?: string | null;
    },
  ) => {
    const params: ValueMap = { ...commonParams(args), search: args.search ?? '' };
    if (typeof args.coorId === 'number') params.coor_id = args.coorId;
    if (typeof args.gencoorId === 'number') params.gencoor_id = args.gencoorId;
    if (typeof args.financerId === 'number') params.financer_id = args.financerId;
    return params;
  },
});

export const AdminTellerInstallationsCall = defineCall({
  callName: 'adminTellerInstallations',
  method: 'GET',
  path: '/admin/teller-installations',
  params: (args: AdminArgs & { search?: string | null }) => ({
    ...commonParams(args),
    search: args.search ?? '',
  }),
});

export const AdminOperationGetCall = defineCall({
  callName: 'adminOperationGet',
  method: 'GET',
  path: '/admin/operation',
  params: commonParams,
});

/** `value`: the text "true" or "false". */
export const AdminOperationPostCall = defineCall({
  callName: 'adminOperationPost',
  method: 'POST',
  path: '/admin/operation',
  body: (args: AdminArgs & { value?: string | null }) =>
    jsonObjectText([
      ['teller_id', intValue(args.userId ?? 0)],
      ['token', textValue(args.token ?? '')],
      ['value', textValue(args.value)],
    ]),
});
