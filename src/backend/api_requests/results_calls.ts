// Today's and yesterday's results, and a result entered by hand.
import { TodayResultStruct } from '../schema/structs/today_result_struct';
import { YesterdayResultStruct } from '../schema/structs/yesterday_result_struct';
import { defineCall, reply } from './define_call';
import { jsonArrayOfOneText, textValue } from './json_body';

/** `token`: the refresh token, so that the server can check whose session asks. */
export const GetResultsCall = defineCall({
  callName: 'getResults',
  method: 'GET',
  path: '/results',
  params: (args: { deviceId?: string | null; userId?: number | null; token?: string | null }) => ({
    user_id: args.userId,
    device_id: args.deviceId,
    token: args.token,
  }),
  getters: {
    todayResult: reply.record('$.todayResult', TodayResultStruct.maybeFromMap),
    yesterdayResult: reply.record('$.yesterdayResult', YesterdayResultStruct.maybeFromMap),
    betcapstraight: reply.int('$.betcap.straight'),
    betcaprumble: reply.int('$.betcap.rumble'),
    youtubeUrl: reply.text('$.youtube.url'),
    forcelogout: reply.flag('$.session.force_logout'),
  },
});

interface AddGameResultArgs {
  /** The draw label: "2PM", "5PM" or "9PM". */
  time?: string | null;
  numbers?: string | null;
  /** The day in the pattern "yMMMd". */
  date?: string | null;
  userId?: number | null;
  /** The refresh token: posting results must be checkable by the server. */
  token?: string | null;
}

export const AddGameResultCall = defineCall({
  callName: 'AddGameResult',
  method: 'POST',
  path: '/addgameresult',
  body: (args: AddGameResultArgs) => {
    const user = typeof args.userId === 'number' ? String(args.userId) : 'null';
    return jsonArrayOfOneText([
      ['time', textValue(args.time)],
      ['numbers', textValue(args.numbers)],
      ['date', textValue(args.date)],
      ['source', textValue(`Manual Entry on Mobile user=${user}`)],
      ['token', textValue(args.token)],
    ]);
  },
});
