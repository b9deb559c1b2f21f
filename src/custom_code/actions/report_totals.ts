// The report interceptors' shared step: copy the four "totals" members of a
// reply into the app state, with the console lines the report pages' authors
// read when a total looks wrong.
import { KFAppState } from '../../app_state';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { isJsonObject } from '../../util/json_object';
import { doubleToText, isPlainNumber } from '../../util/number_text';

type TotalField =
  | 'totalGross'
  | 'totalGrossCommission'
  | 'totalHit'
  | 'totalRemittance'
  | 'totalGross2'
  | 'totalGrossCommission2'
  | 'totalHit2'
  | 'totalRemittance2';

export interface TotalsLayout {
  /** The first console line after a copy. */
  heading: string;
  /** In the order they are copied: reply member, app-state total, console label. */
  members: readonly { member: string; total: TotalField; label: string }[];
  /** The order of the console lines, by label. */
  printOrder: readonly string[];
}

/**
 * A member as a real: a number as it is, missing or null as 0.0; anything
 * else throws. A number no total can be (1e999 decodes as Infinity) reads as
 * missing; a negative one is a real total (a loss).
 */
function realMember(totals: Record<string, unknown>, member: string): number {
  const value = totals[member];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${member}" is not a number`);
  return isPlainNumber(value) ? value : 0;
}

/**
 * Zeroes the totals and notifies, then fills them from the reply's "totals"
 * object and notifies again. Never throws: a malformed reply ends in a line on
 * the console, and a member that is not a number stops the copy there (the
 * listeners still hear of the totals copied before it).
 */
export function applyReportTotals(jsonBody: unknown, layout: TotalsLayout): void {
  const state = KFAppState.instance;
  state.update(() => {
    for (const { total } of layout.members) state[total] = 0;
  });
  try {
    if (!isJsonObject(jsonBody)) throw new TypeError('the reply is not a JSON object');
    const totals = jsonBody.totals;
    if (!isJsonObject(totals)) {
      debugPrint('Error: No "totals" field found in response or invalid format.');
      return;
    }
    state.update(() => {
      for (const { member, total } of layout.members) state[total] = realMember(totals, member);
    });
    debugPrint(layout.heading);
    for (const label of layout.printOrder) {
      const entry = layout.members.find((m) => m.label === label);
      if (entry) debugPrint(`${label}: ${doubleToText(state[entry.total])}`);
    }
  } catch (error) {
    debugPrint(`Error processing API response: ${errorText(error)}`);
  }
}
