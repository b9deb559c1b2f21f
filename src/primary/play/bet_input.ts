// The bet-entry keypad. Everything being typed lives in the app state, so the
// page keeps no copy: the combination (stored, so it survives a restart), the
// two amounts and the keypad's target (memory only).
import { KFAppState } from '../../app_state';
import { formatCurrency } from '../../kiteform/custom_functions';
import { debugPrint } from '../../util/debug_print';

/** Keypad targets. */
export const COMBINATION = 1;
export const STRAIGHT = 2;
export const RUMBLE = 3;

/** The largest 64-bit signed integer; an amount typed past it starts again at 0. */
export const MAX_AMOUNT = 9_223_372_036_854_775_807n;

export const BET_VALID_MESSAGE = 'Bet is valid.';
const AT_LEAST_ONE_PESO_MESSAGE = 'Please enter at least P1 in either Straight or Rumble.';

type Then = () => unknown;

/** The amount whose decimal text is `amount`'s followed by `digit` (0 then 5 reads 5); 0 past the 64-bit range. */
function appendDigit(amount: bigint, digit: number): bigint {
  const next = BigInt(`${amount.toString()}${digit}`);
  return next > MAX_AMOUNT ? 0n : next;
}

/** The amount without its last decimal digit; 0 when none is left. */
function dropLastDigit(amount: bigint): bigint {
  const text = amount.toString().slice(0, -1);
  return text === '' || text === '-' ? 0n : BigInt(text);
}

function requireDigit(digit: number): void {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
    throw new RangeError(`A keypad digit is 0 to 9, not ${digit}.`);
  }
}

/** A digit key (`typeDigit`), then `then` is awaited. */
export async function numericClick(digit: number, then: Then): Promise<void> {
  typeDigit(digit);
  await then();
}

/**
 * A digit key. The combination takes up to 3 characters and its third moves
 * the target to the straight amount; an amount takes the digit at its end.
 * The listeners hear of it once. Synchronous, so the page's keys, which
 * redraw at once, have nothing to wait for and show no busy spinner.
 */
export function typeDigit(digit: number): void {
  requireDigit(digit);
  const state = KFAppState.instance;
  state.update(() => {
    switch (state.inputChoices) {
      case COMBINATION: {
        const before = state.combinationInput;
        if (before.length >= 3) break;
        state.combinationInput = `${before}${digit}`;
        if (before.length === 2) state.inputChoices = STRAIGHT;
        break;
      }
      case STRAIGHT:
        state.staitghtInput = appendDigit(state.staitghtInput, digit);
        break;
      case RUMBLE:
        state.rumbleInput = appendDigit(state.rumbleInput, digit);
        break;
    }
  });
  debugPrint(
    `keypress=${digit} inputchoices=${state.inputChoices} ` +
      `combinationInput=${state.combinationInput} staitghtInput=${state.staitghtInput} ` +
      `rumbleInput=${state.rumbleInput}`,
  );
}

/** The backspace key (`typeBackspace`), then `then` is awaited. */
export async function removedClick(then: Then): Promise<void> {
  typeBackspace();
  await then();
}

/**
 * The backspace key. On an amount it drops the last digit, and once the
 * amount is 0 the target steps back (rumble to straight, straight to the
 * combination); it never removes a combination digit while an amount is the
 * target. Synchronous, like `typeDigit`.
 */
export function typeBackspace(): void {
  const state = KFAppState.instance;
  state.update(() => {
    switch (state.inputChoices) {
      case COMBINATION: {
        const text = state.combinationInput;
        if (text === '') break;
        debugPrint(`before ${text}`);
        state.combinationInput = text.slice(0, -1);
        debugPrint('!= null and notEmpty ');
        debugPrint(`after ${state.combinationInput}`);
        break;
      }
      case STRAIGHT:
        state.staitghtInput = dropLastDigit(state.staitghtInput);
        if (state.staitghtInput === 0n) {
          debugPrint('staitghtInput == 0');
          state.inputChoices = COMBINATION;
        }
        break;
      case RUMBLE:
        state.rumbleInput = dropLastDigit(state.rumbleInput);
        if (state.rumbleInput === 0n) {
          debugPrint('rumbleInput == 0');
          state.inputChoices = STRAIGHT;
        }
        break;
    }
  });
  debugPrint(`inputChoices=${state.inputChoices}  combinationInput=${state.combinationInput} `);
}

/** Empties the typed bet: no combination (stored key deleted, then "" stored), both amounts 0, target the combination. No listener is told. */
export function clearTypedBet(): void {
  const state = KFAppState.instance;
  state.deleteCombinationInput();
  state.combinationInput = '';
  state.inputChoices = COMBINATION;
  state.staitghtInput = 0n;
  state.rumbleInput = 0n;
}

/** A box tap: the keypad now types into `choice`. No listener is told. */
export function chooseTarget(choice: number): void {
  KFAppState.instance.inputChoices = choice;
}

/** A draw button: the draw is chosen only while it still takes bets. No listener is told. */
export function chooseDraw(code: number, open: boolean): void {
  if (open) KFAppState.instance.vizovozaChoices = code;
}

/** Three ASCII digits ("123"), or three digits with dashes between ("1-2-3"). */
export function checkCombination(text: string): boolean {
  return /^[0-9]{3}$/.test(text) || /^[0-9]-[0-9]-[0-9]$/.test(text);
}

/** The first money rule the amounts break, or "Bet is valid.". */
export function checkMoneyMessage(
  straight: bigint | number,
  rumble: bigint | number,
  straightMax: number,
  rumbleMax: number,
): string {
  // bigint and number compare exactly with each other.
  if (straight < 1 && rumble < 1) return AT_LEAST_ONE_PESO_MESSAGE;
  if (straight > 0 && straight > straightMax) {
    return `Maximum Straight Bet is P${formatCurrency(straightMax)}.`;
  }
  if (rumble > 0 && rumble > rumbleMax) {
    return `Maximum Rumble Bet is P${formatCurrency(rumbleMax)}.`;
  }
  return BET_VALID_MESSAGE;
}
