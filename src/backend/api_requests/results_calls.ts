// Today's and yesterday's results, and a result entered by hand.
import { TodayResultStruct } from '../schema/structs/today_result_struct';
import { YesterdayResultStruct } from '../schema/structs/yesterday_result_struct';
import { ApiCallType, type ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import { flagAt, intAt, recordAt, sendCall, textAt } from './call_support';
import { jsonArrayOfOneText, textValue } from './json_body';

export class GetResultsCall {
  /** `token`: the refresh token, so that the server can check whose session asks. */
  call(
    args: { deviceId?: string | null; userId?: number | null; token?: string | null } = {},
  ): Promise<ApiCallResponse> {
    return sendCall({
      callName: 'getResults',
      callType: ApiCallType.GET,
      path: '/results',
      params: { user_id: args.userId, device_id: args.deviceId, token: args.token },
    });
  }

  todayResult(body: unknown): TodayResultStruct | null {
    return recordAt(body, '$.todayResult', TodayResultStruct.maybeFromMap);
  }
  yesterdayResult(body: unknown): YesterdayResultStruct | null {
    return recordAt(body, '$.yesterdayResult', YesterdayResultStruct.maybeFromMap);
  }
  betcapstraight(body: unknown): number | null {
    return intAt(body, '$.betcap.straight');
  }
  betcaprumble(body: unknown): number | null {
    return intAt(body, '$.betcap.rumble');
  }
  youtubeUrl(body: unknown): string | null {
    return textAt(body, '$.youtube.url');
  }
  forcelogout(body: unknown): boolean | null {
    return flagAt(body, '$.session.force_logout');
  }
}

export interface AddGameResultArgs {
  /** The draw label: "2PM", "5PM" or "9PM". */
  time?: string | null;
  numbers?: string | null;
  /** The day in the pattern "yMMMd". */
  date?: string | null;
  userId?: number | null;
  /** The refresh token: posting results must be checkable by the server. */
  token?: string | null;
}

export class AddGameResultCall {
  call(args: AddGameResultArgs = {}): Promise<ApiCallResponse> {
    const user = typeof args.userId === 'number' ? String(args.userId) : 'null';
    return sendCall({
      callName: 'AddGameResult',
      callType: ApiCallType.POST,
      path: '/addgameresult',
      body: jsonArrayOfOneText([
        ['time', textValue(args.time)],
        ['numbers', textValue(args.numbers)],
        ['date', textValue(args.date)],
        ['source', textValue(`Manual Entry on Mobile user=${user}`)],
        ['token', textValue(args.token)],
      ]),
    });
  }
}
