// Text forms of the scalar kinds, shared by the records' string maps and the
// route-parameter codec so that both read and write exactly the same texts.
import { LatLng } from '../../../kf_commons/values/lat_lng';
import {
  isUtcDateTime,
  localDateTime,
  millisecondsSinceEpoch,
  utcDateTime,
} from '../../../util/date_time';
import { parseDoubleText, parseIntText } from '../../../util/number_text';

// A date-time may lie at most 100,000,000 days either side of the epoch.
const maxDateTimeMs = 8.64e15;

/** "u" (UTC) or "l" (local), then the milliseconds since the epoch. */
export function dateTimeToText(date: Date): string {
  return `${isUtcDateTime(date) ? 'u' : 'l'}${millisecondsSinceEpoch(date)}`;
}

/**
 * Reads the date-time text form. Null for an empty text or one whose count is
 * not an integer; a count beyond the range of date-times throws.
 */
export function dateTimeFromText(text: string): Date | null {
  if (text === '') return null;
  const letter = text[0];
  const utc = letter === 'u';
  const rest = letter === 'u' || letter === 'l' ? text.slice(1) : text;
  const ms = parseIntText(rest);
  if (ms === null) return null;
  if (Math.abs(ms) > maxDateTimeMs) throw new RangeError(`Date-time out of range: ${ms}`);
  return utc ? utcDateTime(ms) : localDateTime(ms);
}

/**
 * Reads "lat,lng". Null unless there are exactly two parts; a part that is not
 * a number throws.
 */
export function latLngFromText(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseDoubleText(parts[0].trim()), parseDoubleText(parts[1].trim()));
}
