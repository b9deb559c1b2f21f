// How a share typed on the "Share" tab is judged. Two rule sets:
//   - upline rules (coordinator and teller pages): the share must lie within
//     the upline's own share U; the upline keeps U - V of the commission.
//   - general-coordinator rules: the Financer's share S and the general
//     coordinator's add up to at most 100; "My Commission" is the larger of
//     100 - V and S.
// Both bounds are inclusive.
import { debounce } from '../kiteform/debounce';
import { MaskTextInputFormatter } from '../kiteform/mask_text_input_formatter';

export interface ShareOutcome {
  /** The figure shown as a percentage. */
  commission: number;
  valid: boolean;
}

/** One rule set as the "Share" tab uses it. */
export interface ShareRules {
  /** The figure and flag after the page's first frame, from those it held before. */
  opening(before: ShareOutcome): ShareOutcome;
  /** The outcome of a typed share. */
  check(share: number): ShareOutcome;
  /** N of the message while `shown` is the tab's outcome. */
  limit(shown: ShareOutcome): number;
}

/**
 * Coordinator and teller pages: the share V lies within the upline's share U,
 * which keeps U - V. On opening only the figure is set: the flag stays as it
 * was (valid for a new page) until the first check.
 */
export function uplineRules(upShare: number, shared: number): ShareRules {
  return {
    opening: (before) => ({ commission: Math.max(0, upShare - shared), valid: before.valid }),
    check: (share) => ({
      valid: upShare >= 0 && share >= 0 && share <= upShare,
      commission: Math.max(0, upShare - share),
    }),
    limit: () => upShare,
  };
}

/**
 * General-coordinator page: the shares of the Financer and of the general
 * coordinator add up to at most 100, and "My Commission" is the larger of
 * 100 - V and the other share. On opening the record's own general share T
 * (a list row carries its share twice) stands for the other share; a typed
 * share is measured against the signed-in user's share S.
 */
export function genCoorRules(genCoorShare: number, shared: number, userShare: number): ShareRules {
  const judge = (other: number, share: number): ShareOutcome => ({
    valid: 100 - other >= 0 && share >= 0 && share <= 100 - other,
    commission: Math.max(100 - share, other),
  });
  return {
    opening: () => judge(genCoorShare, shared),
    check: (share) => judge(userShare, share),
    limit: (shown) => 100 - shown.commission,
  };
}

/** The message under an invalid share; N is the highest share the rules allow. */
export function invalidShareMessage(limit: number): string {
  return `Invalid Shared Commission! The input share must be greater than 0 and less than ${limit}.`;
}

/** A field's text as a decimal whole number; null for anything else (the empty field). */
export function wholeNumberOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Whether "Update" may send: the last check passed and both fields hold a
 * number. An empty field would go to the server as no value at all.
 */
export function shareUpdateEnabled(valid: boolean, sharedText: string, winText: string): boolean {
  return valid && wholeNumberOf(sharedText) !== null && wholeNumberOf(winText) !== null;
}

/** "Shared" takes at most two digits, "Win Share" four. */
export const sharedMask = (): MaskTextInputFormatter => new MaskTextInputFormatter('##');
export const winShareMask = (): MaskTextInputFormatter => new MaskTextInputFormatter('####');

/** The check's debounce: the same key on the three edit pages. */
const shareCheckDebounceKey = '_model.textFieldSharedTextController1';
const shareCheckDebounceMs = 500;

/**
 * Starts the check's wait again; when it ends, the field's text of that
 * moment is checked. A text that is no whole number (the empty field) is not
 * checked: the tab keeps its last outcome.
 */
export function scheduleShareCheck(readText: () => string, check: (share: number) => void): void {
  debounce(shareCheckDebounceKey, shareCheckDebounceMs, () => {
    const share = wholeNumberOf(readText());
    if (share !== null) check(share);
  });
}
