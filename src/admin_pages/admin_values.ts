// How the admin pages read the values of their replies: figures that may come
// as numbers or texts, values shown as the server sends them, and the lists
// of row objects.
import { getJsonField } from '../kiteform/kiteform_util';
import { isJsonObject } from '../util/json_object';
import { parseDoubleText } from '../util/number_text';

export type JsonRow = Record<string, unknown>;

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A figure with two decimals and no grouping (12345.5 gives "12345.50"): no
 * value gives "0"; a text (or any other value) is read as a decimal number,
 * and one that does not read gives "0.00".
 */
export function fmtNum(value: unknown): string {
  if (absent(value)) return '0';
  if (typeof value === 'number') return value.toFixed(2);
  let read: number;
  try {
    read = parseDoubleText(jsonText(value));
  } catch {
    read = 0;
  }
  return Number.isFinite(read) ? read.toFixed(2) : '0.00';
}

/** A value as the server sent it: a text as it is, a number in its shortest form (1250.5). */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A member's text, or `fallback` when the member is absent or null. */
export function textOr(row: JsonRow | null | undefined, key: string, fallback: string): string {
  const value = row?.[key];
  return absent(value) ? fallback : jsonText(value);
}

/** Whether the member holds a value (null counts as none). */
export function has(row: JsonRow | null | undefined, key: string): boolean {
  return !absent(row?.[key]);
}

/** The object at the path, or null when the value there is no object. */
export function objectAt(body: unknown, path: string): JsonRow | null {
  const value = getJsonField(body, path);
  return isJsonObject(value) ? value : null;
}

/**
 * The list at the path, its object items each copied (a missing list gives
 * an empty one; a single object counts as a list of one; an item that is no
 * object is left out).
 */
export function rowsAt(body: unknown, path: string): JsonRow[] {
  const list = getJsonField(body, path, true);
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((row) => ({ ...row }));
}
