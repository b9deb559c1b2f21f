// Sums the "hit" of a reply's "data" list into `totalGross` (the winnings
// page's prize sum). Replies without such a list leave the total alone: the
// ticket and cancel calls pass through here too, and the reports page must
// keep its gross total when a ticket's preview is opened from it.
import { KFAppState } from '../../app_state';
import { KFApiInterceptor } from '../../kf_commons/api_requests/api_interceptor';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { isJsonObject } from '../../util/json_object';
import { doubleToText, isPlainNumber } from '../../util/number_text';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

// The class keeps its lower-case name, the one the call catalogue knows it by.
export class winningTicketInterceptor extends KFApiInterceptor {
  override async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    try {
      const body = response.jsonBody;
      if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
      const data = body.data;
      if (data === undefined || data === null) {
        debugPrint('Error: No data field found in response.');
        return response;
      }
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      const state = KFAppState.instance;
      state.update(() => {
        state.totalGross = 0;
      });
      this.processWinningAndUpdateAppState(data);
    } catch (error) {
      debugPrint(`Error processing API response: ${errorText(error)}`);
    }
    return response;
  }

  /** Sums the items' "hit" numbers into `totalGross`; items without one are skipped with a line. */
  processWinningAndUpdateAppState(list: readonly unknown[]): void {
    if (list.length === 0) {
      debugPrint('Warning: Data array is empty.');
      return;
    }
    let sum = 0;
    for (const item of list) {
      try {
        if (!isJsonObject(item)) throw new TypeError('the entry is not a JSON object');
        const hit = item.hit;
        if (typeof hit !== 'number') throw new TypeError('"hit" is not a number');
        // A prize no ticket can have (1e999 decodes as Infinity) reads as missing.
        if (!isPlainNumber(hit)) throw new TypeError('"hit" is not a usable number');
        sum += hit;
      } catch (error) {
        debugPrint(`Error processing entry: ${errorText(error)}`);
      }
    }
    if (!isPlainNumber(sum)) sum = 0;
    debugPrint(`Total Hit: ${doubleToText(sum)}`);
    const state = KFAppState.instance;
    state.update(() => {
      state.totalGross = sum;
    });
  }
}
