// What the bet-entry page does on OK, on its tick and on the refresh icon.
import { KFAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { checkLogin } from '../../custom_code/actions/check_login';
import { checkTime } from '../../custom_code/actions/check_time';
import { getTotal } from '../../custom_code/actions/get_total';
import { lottoScraperAction } from '../../custom_code/actions/lotto_scraper_action';
import { updateButtonStates } from '../../custom_code/actions/update_button_states';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { InstantTimer } from '../../kiteform/instant_timer';
import { getCurrentUserLocation } from '../../kiteform/kiteform_util';
import { showAlertDialog } from '../../kiteform/ui_host';
import { showNotice, showSuccess } from '../../kiteform/ui_messages';
import { clockPort } from '../../platform/clock';
import { dateTimeText, localDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { BET_VALID_MESSAGE, checkCombination, checkMoneyMessage, clearTypedBet } from './bet_input';
import type { PlayModel } from './play_model';

const CUT_OFF_MESSAGE = 'Sorry! Current Bet is Cut-Off';
const INVALID_COMBINATION_MESSAGE = 'Please Inter Valid Combination (000-999)';
export const RESULTS_REQUESTED_MESSAGE = 'Requested to the server!!';

type Rerender = () => void;

function inputNotice(message: string): void {
  showNotice(message, { textColor: KiteformTheme.of().primaryBackground });
}

/** The signed-in user's id; 0 when the record has none. */
export function currentUserId(): number {
  return KFAppState.instance.CurrentUser.id ?? 0;
}

/** The phone's local date and time now, as a bet's timestamp: "2026-03-01 09:05:07.042". */
function betTimestamp(): string {
  // JavaScript clocks stop at milliseconds, so the microseconds are always 0 and left out.
  return dateTimeText(localDateTime(clockPort.get().nowMs()));
}

/**
 * The OK key: checks, in order, that some draw is open, the combination and
 * the amounts, and stores an accepted bet as a pending row. The values are
 * read once, so the row holds exactly what was checked. A failed insert keeps
 * the typed values for another try.
 */
export async function okClick(model: PlayModel, safeSetState: Rerender): Promise<void> {
  const state = KFAppState.instance;
  const drawOpen =
    model.drawStatesChecked && (state.Button2PM || state.Button5PM || state.Button9PM);
  if (!drawOpen) {
    inputNotice(CUT_OFF_MESSAGE);
    safeSetState();
    return;
  }
  const combination = state.combinationInput;
  if (!checkCombination(combination)) {
    inputNotice(INVALID_COMBINATION_MESSAGE);
    await showAlertDialog({
      title: 'Notice',
      message: INVALID_COMBINATION_MESSAGE,
      buttonText: 'Ok',
    });
  } else {
    const straight = state.staitghtInput;
    const rumble = state.rumbleInput;
    const message = checkMoneyMessage(straight, rumble, state.straightMaxBet, state.rumbleMaxBet);
    if (message !== BET_VALID_MESSAGE) {
      inputNotice(message);
    } else {
      const userId = currentUserId();
      try {
        // Within the maximums, so the amounts are exact as numbers.
        await SQLiteManager.instance.insertTransaction(
          combination,
          Number(straight),
          Number(rumble),
          userId,
          state.vizovozaChoices,
          betTimestamp(),
        );
        model.transactionTotalsResult = await SQLiteManager.instance.getTransactionTotal(userId);
      } catch (error) {
        debugPrint(`Could not store the bet: ${errorText(error)}`);
        safeSetState();
        return;
      }
      clearTypedBet();
      const count = model.transactionTotalsResult[0]?.rowCount ?? 0;
      state.TransactionCount = count;
      state.tabLabel = `Transactions (${count})`;
      safeSetState();
    }
  }
  state.update(() => {});
  safeSetState();
}

/** The app-bar icon: asks for fresh results (the reader never fails), then says so whatever came of it. */
export async function refreshResults(): Promise<void> {
  await lottoScraperAction();
  showSuccess(RESULTS_REQUESTED_MESSAGE);
}

/**
 * One tick of the page: position, network time, open draws, then (while the
 * page is open) the totals. Ticks do not wait for each other.
 */
export async function playTick(model: PlayModel, safeSetState: Rerender): Promise<void> {
  const state = KFAppState.instance;
  const position = await getCurrentUserLocation(LatLng.zero);
  const now = await checkTime();
  model.networkTimeResult = now;
  await updateButtonStates();
  model.drawStatesChecked = true;
  state.networkTime = now;
  state.latlng = position;
  safeSetState();
  if (model.closed) return;
  await reloadPendingTotals();
}

/** The pending totals read again; a read that fails is a console line and keeps those shown. */
export async function reloadPendingTotals(): Promise<void> {
  try {
    await getTotal();
  } catch (error) {
    debugPrint(`Could not read the pending totals: ${errorText(error)}`);
  }
}

/** Tick period of the open page. */
const TICK_MS = 1000;

/**
 * The page's first-frame steps: the position, the totals, the tick (its first
 * run at once), then the session check. Each stops when the page has closed.
 * The tick does not wait for the session check: a server slow to answer it
 * would otherwise leave OK refusing every bet as cut off.
 */
export async function openPlayPage(model: PlayModel, safeSetState: Rerender): Promise<void> {
  await getCurrentUserLocation(LatLng.zero);
  if (model.closed) return;
  await reloadPendingTotals();
  if (model.closed) return;
  model.instantTimer = InstantTimer.periodic(TICK_MS, () => {
    // The first run is queued apart from the timer: a page closed by now gets none.
    if (model.closed) return;
    playTick(model, safeSetState).catch((error: unknown) =>
      debugPrint(`The page tick failed: ${errorText(error)}`),
    );
  });
  await checkLogin();
}
