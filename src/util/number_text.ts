// Text forms of numbers shared by the records, the parameter codec and the
// stored app state. Whole numbers are JS numbers: the server's ids and amounts
// stay far below 2^53, so a 64-bit integer of the server fits exactly.

/** A real's text: the shortest text that reads back the same, always with a decimal point or exponent (100 gives "100.0"). */
export function doubleToText(value: number): string {
  const text = String(value);
  return /[.eE]|N|I/.test(text) ? text : `${text}.0`;
}

/**
 * A decoded JSON value as the pages print it: a text as it is, a number in
 * its shortest decimal form (12 gives "12", 12.5 gives "12.5"; decoding keeps
 * no trace of a written "12.0", which reads as 12), a flag as "true" or
 * "false", a list or object as its JSON text, and null as the empty text.
 * Fields that the records hold as reals print through `doubleToText` instead.
 */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether a number from outside (a reply, a file) is one the app can show as
 * an amount or a size: finite, and below 10^21 in magnitude, where JavaScript
 * stops writing plain digits ("1e+21"). Others read as missing.
 */
export function isPlainNumber(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < 1e21;
}

/** An integer's decimal text. */
export function intToText(value: number): string {
  // String() would switch to exponent form beyond 1e21; such ints never occur.
  return String(value);
}

const intPattern = /^[+-]?\d+$/;

/**
 * A decimal integer text (white space around it allowed), or null when it is
 * not one. Integers beyond 2^53 would lose digits, so they count as not one.
 */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!intPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : null;
}

/**
 * A decimal real text without white space: "2.5", "5.", ".5", "-1e3". Each
 * part has one way to match (the digits before a point are never split
 * between two runs), so a long text that fails is given up in one pass: the
 * stored lists and the server's replies can hold digit runs of any length.
 */
export const realTextPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal real text (white space around it allowed); throws when it is not one. */
export function parseDoubleText(text: string): number {
  const trimmed = text.trim();
  if (realTextPattern.test(trimmed)) return Number(trimmed);
  if (trimmed === 'NaN') return NaN;
  if (trimmed === 'Infinity' || trimmed === '+Infinity') return Infinity;
  if (trimmed === '-Infinity') return -Infinity;
  throw new FormatError(`Invalid double: "${text}"`);
}

/** A text that is not in the expected form. */
class FormatError extends Error {
  override name = 'FormatError';
}
