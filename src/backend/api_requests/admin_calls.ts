// The admin console's calls. They carry the access token and pass no
// interceptor.
import {
  ApiCallType,
  type ApiCallResponse,
  type ValueMap,
} from '../../kf_commons/api_requests/api_manager';
import { sendCall } from './call_support';
import { intValue, jsonObjectText, textValue } from './json_body';

export interface AdminArgs {
  /** The signed-in user's id. */
  userId?: number | null;
  /** The access token. */
  token?: string | null;
}

export interface AdminDayArgs extends AdminArgs {
  /** yyyy-MM-dd; left out of the query when empty. */
  reportDate?: string | null;
}

function commonParams(args: AdminArgs): ValueMap {
  return { teller_id: args.userId ?? 0, token: args.token ?? '' };
}

function getDay(callName: string, path: string, args: AdminDayArgs): Promise<ApiCallResponse> {
  const params = commonParams(args);
  if (args.reportDate) params.report_date = args.reportDate;
  return sendCall({ callName, callType: ApiCallType.GET, path, params });
}

export class AdminDashboardSummaryCall {
  call(args: AdminDayArgs = {}): Promise<ApiCallResponse> {
    return getDay('adminDashboardSummary', '/admin/dashboard-summary', args);
  }
}

export class AdminDailyGrossCall {
  call(args: AdminDayArgs = {}): Promise<ApiCallResponse> {
    return getDay('adminDailyGross', '/admin/daily-gross', args);
  }
}

export class AdminTopCancelledCall {
  call(args: AdminDayArgs = {}): Promise<ApiCallResponse> {
    return getDay('adminTopCancelled', '/admin/top-cancelled', args);
  }
}

export class AdminHierarchyCall {
  /** Each filter is sent only when set. */
  call(
    args: AdminArgs & {
      coorId?: number | null;
      financerId?: number | null;
      gencoorId?: number | null;
      search?: string | null;
    } = {},
  ): Promise<ApiCallResponse> {
    const params = { ...commonParams(args), search: args.search ?? '' } as ValueMap;
    if (typeof args.coorId === 'number') params.coor_id = args.coorId;
    if (typeof args.gencoorId === 'number') params.gencoor_id = args.gencoorId;
    if (typeof args.financerId === 'number') params.financer_id = args.financerId;
    return sendCall({
      callName: 'adminHierarchy',
      callType: ApiCallType.GET,
      path: '/admin/hierarchy',
      params,
    });
  }
}

export class AdminTellerInstallationsCall {
  call(args: AdminArgs & { search?: string | null } = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'adminTellerInstallations',
      callType: ApiCallType.GET,
      path: '/admin/teller-installations',
      params: { ...commonParams(args), search: args.search ?? '' },
    });
  }
}

export class AdminOperationGetCall {
  call(args: AdminArgs = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'adminOperationGet',
      callType: ApiCallType.GET,
      path: '/admin/operation',
      params: commonParams(args),
    });
  }
}

export class AdminOperationPostCall {
  /** `value`: the text "true" or "false". */
  call(args: AdminArgs & { value?: string | null } = {}): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'adminOperationPost',
      callType: ApiCallType.POST,
      path: '/admin/operation',
      body: jsonObjectText([
        ['teller_id', intValue(args.userId ?? 0)],
        ['token', textValue(args.token ?? '')],
        ['value', textValue(args.value)],
      ]),
    });
  }
}
