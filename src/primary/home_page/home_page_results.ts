// The results reply: the app's only source of the draw results, of the two
// bet maximums the bet-entry page enforces and of the video the home page
// plays. Whatever shape the server sends, the stored results and link stay
// texts and the maximums whole numbers.
import { KFAppState } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { getJsonField } from '../../kiteform/kiteform_util';
import { isJsonObject } from '../../util/json_object';
import type { TodayResultStruct } from '../../backend/schema/structs/today_result_struct';
import type { YesterdayResultStruct } from '../../backend/schema/structs/yesterday_result_struct';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

const resultsCall = VizovozaAPIGroup.getResultsCall;

/** A successful reply without a value sets this, not the app state's own defaults. */
const fallbackMaxBet = 400;

/**
 * A cap is a whole number of at least 1 peso that the store keeps exactly (far
 * below the keypad's 64-bit limit); anything else would refuse every bet or
 * not survive a restart, so it counts as no cap.
 */
function betCap(value: number | null): number {
  return value !== null && Number.isSafeInteger(value) && value >= 1 ? value : fallbackMaxBet;
}

const resultKeys = [
  ['twoPM', 'TwoPM'],
  ['fivePM', 'FivePM'],
  ['ninePM', 'NinePM'],
] as const;

/**
 * Copies the three texts of the reply's object into the record; a member that
 * is missing or not a text, or no object at all, clears its field, which then
 * reads "- - -".
 */
function takeResults(
  body: unknown,
  path: string,
  record: TodayResultStruct | YesterdayResultStruct,
) {
  const object = getJsonField(body, path);
  for (const [field, key] of resultKeys) {
    const value = isJsonObject(object) ? object[key] : undefined;
    if (typeof value === 'string') record[field] = value;
    else record.clear(field);
  }
}

/** The server forces a logout: a failed reply whose "$.session.force_logout" is true. */
export function forcesLogout(reply: ApiCallResponse): boolean {
  return !reply.succeeded && resultsCall.forcelogout(reply.jsonBody) === true;
}

/**
 * Applies a successful reply. `redraw` runs after the maximums and again when
 * the video link changed; with `announceLink` a changed link notifies every
 * app-state listener instead of the second redraw. A body that is not a JSON
 * object is a failed reply: nothing stored changes.
 */
export function applyResultsReply(
  reply: ApiCallResponse,
  redraw: () => void,
  announceLink = false,
): void {
  const state = KFAppState.instance;
  const body = reply.jsonBody;
  if (!isJsonObject(body)) return;
  state.updateTodayResultDataStruct((r) => takeResults(body, '$.todayResult', r));
  state.updateYesterdayResultDataStruct((r) => takeResults(body, '$.yesterdayResult', r));
  state.straightMaxBet = betCap(resultsCall.betcapstraight(body));
  state.rumbleMaxBet = betCap(resultsCall.betcaprumble(body));
  redraw();
  const link = resultsCall.youtubeUrl(body);
  if (link === null || link === state.youtubelink) return;
  if (announceLink) {
    state.update(() => {
      state.youtubelink = link;
    });
  } else {
    state.youtubelink = link;
    redraw();
  }
}

/** The results call of the signed-in user on this device. */
export function sendResultsCall(token: string | null): Promise<ApiCallResponse> {
  const state = KFAppState.instance;
  return resultsCall.call({
    deviceId: state.deviceID,
    userId: state.CurrentUser.id,
    token,
  });
}
