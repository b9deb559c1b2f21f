// The app's own small formatters and helpers.
import { debugPrint } from '../util/debug_print';
import { doubleToText, isPlainNumber, realTextPattern } from '../util/number_text';

const roleLabels: Record<string, string> = {
  '1': 'Financer',
  '2': 'IT',
  '5': 'Gen. Coordinator',
  '6': 'Coordinator',
  '7': 'Teller',
};

/** The label of a role code; "Unknown Role" for any other code or none. */
export function roletoText(role: string | null | undefined): string {
  return (
    (role != null && Object.prototype.hasOwnProperty.call(roleLabels, role) && roleLabels[role]) ||
    'Unknown Role'
  );
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Fixed notation with `decimals` decimals, rounding the exact stored value, halves away from zero. */
function toFixedAwayFromZero(value: number, decimals: number): string {
  // toFixed rounds the exact binary value and, on an exact half, picks the
  // larger magnitude: halves away from zero (0.125 gives 0.13, 1.005 gives 1.00).
  return value.toFixed(decimals);
}

/** "#,##0": 1234567 gives "1,234,567", -1234 gives "-1,234". A bigint is written exactly. */
export function formatCurrency(value: number | bigint): string {
  if (typeof value === 'bigint') {
    const text = groupThousands((value < 0n ? -value : value).toString());
    return value < 0n ? `-${text}` : text;
  }
  if (!Number.isFinite(value)) return String(value);
  const whole = Math.round(value);
  const text = groupThousands(String(Math.abs(whole)));
  return whole < 0 ? `-${text}` : text;
}

/**
 * "#,##0.00": 1234.5 gives "1,234.50". A value that has no plain digits
 * (infinite, not a number, 10^21 or more) reads as a missing one: "0.00".
 */
export function formatCurrencyDouble(value: number): string {
  if (!isPlainNumber(value)) return formatCurrencyDouble(0);
  const fixed = toFixedAwayFromZero(Math.abs(value), 2);
  const [whole, fraction] = fixed.split('.');
  const text = `${groupThousands(whole)}.${fraction}`;
  // A value that rounds to zero shows no sign.
  return value < 0 && /[1-9]/.test(fixed) ? `-${text}` : text;
}

/** The real rounded to two decimals (written with two decimals and read back). */
export function twoPoints(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(toFixedAwayFromZero(value, 2));
}

/** The first three characters with "-" between neighbours: "12345" gives "1-2-3". */
export function formatNumberWithDash(text: string): string {
  return Array.from(text.slice(0, 3)).join('-');
}

/** The character at `position` (1 to 3) of the text without its dashes, or "-". */
export function getDigitFromString(text: string, position: number): string {
  const digits = text.replace(/-/g, '');
  if (position < 1 || position > 3 || digits.length < position) return '-';
  return digits[position - 1];
}

/** The decimal text padded with "0" on the left to `width`; a single blank for 0. */
export function addPadLeft(value: number, width: number): string {
  if (value === 0) return ' ';
  return String(value).padStart(width, '0');
}

/** Whether the text reads as a number below zero; unreadable text is not negative. */
export function checkifNegative(text: string): boolean {
  debugPrint(`before ${text}`);
  const trimmed = text.trim();
  if (!realTextPattern.test(trimmed)) return false;
  const value = Number(trimmed);
  debugPrint(`after ${doubleToText(value)}`);
  return value < 0;
}
