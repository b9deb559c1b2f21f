import { KFAppState } from '../../app_state';
import { dateFields, dateTimeText } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { readManilaTime } from './check_time';

/** Draw codes: 1 = 2 PM, 2 = 5 PM, 3 = 9 PM, 0 = no draw open. */
type DrawCode = 0 | 1 | 2 | 3;

const DRAW_LABELS: Record<number, string> = { 1: '2PM', 2: '5PM', 3: '9PM' };

/** The draw's label as its button shows it ("2PM"); "no draw" for 0 or an unknown code. */
export function drawLabel(code: number): string {
  return DRAW_LABELS[code] ?? 'no draw';
}

interface OpenDraws {
  codes: readonly DrawCode[];
  button2PM: boolean;
  button5PM: boolean;
  button9PM: boolean;
}

/**
 * Which draws still take bets at minute `m` of the Manila day. Each draw
 * closes 15 minutes before it: the last open minutes are 13:44, 16:44 and 20:44.
 */
function openDrawsAt(m: number): OpenDraws {
  if (m <= 824) return { codes: [1, 2, 3], button2PM: true, button5PM: true, button9PM: true };
  if (m <= 1004) return { codes: [2, 3], button2PM: false, button5PM: true, button9PM: true };
  if (m <= 1244) return { codes: [3], button2PM: false, button5PM: false, button9PM: true };
  return { codes: [], button2PM: false, button5PM: false, button9PM: false };
}

/**
 * Publishes the open draws and keeps the chosen one valid: a chosen draw stays
 * while open, else the choice moves to the first open draw, else to 0. Tells
 * the listeners once, and only when something changed. Never fails.
 */
export async function updateButtonStates(): Promise<void> {
  const now = await readManilaTime('NTP fetch error: ');
  const { hour, minute } = dateFields(now);
  const m = hour * 60 + minute;
  debugPrint(`Current Time: ${dateTimeText(now)}, Minutes since midnight: ${m}`);

  const state = KFAppState.instance;
  const open = openDrawsAt(m);
  const current = state.vizovozaChoices;
  const choice = open.codes.find((code) => code === current) ?? open.codes[0] ?? 0;

  if (
    choice === current &&
    open.button2PM === state.Button2PM &&
    open.button5PM === state.Button5PM &&
    open.button9PM === state.Button9PM
  ) {
    debugPrint('No state change detected. Update skipped.');
    return;
  }
  state.update(() => {
    state.vizovozaChoices = choice;
    state.Button2PM = open.button2PM;
    state.Button5PM = open.button5PM;
    state.Button9PM = open.button9PM;
  });
  debugPrint(
    `State updated: vizovozaChoices=${choice}, Button2PM=${open.button2PM}, ` +
      `Button5PM=${open.button5PM}, Button9PM=${open.button9PM}`,
  );
}
