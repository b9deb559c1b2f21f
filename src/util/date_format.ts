// The app's own en-US date formatter. It reads the calendar fields of a
// UTC-marked value (Manila time) in UTC and of any other value in the device's
// zone, and spells names and AM/PM itself, so the text is the same on Hermes,
// in the browser and in Node (no Intl, whose spacing differs between them).
import { dateFields, dateTimeText, localDateTime, type DateFields } from './date_time';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsLong = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const daysLong = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The named formats of the English (United States) locale that the app uses.
const skeletons: Record<string, string> = {
  yMMMd: 'MMM d, y',
  MMMEd: 'EEE, MMM d',
  y: 'y',
  jms: 'h:mm:ss a',
  yMd: 'M/d/y',
  jm: 'h:mm a',
};

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function field(letter: string, count: number, f: DateFields): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  switch (letter) {
    case 'y':
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case 'M':
      if (count >= 4) return monthsLong[f.month - 1];
      if (count === 3) return months[f.month - 1];
      return pad(f.month, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return count >= 4 ? daysLong[f.weekday] : days[f.weekday];
    case 'h':
      return pad(hour12, count);
    case 'H':
      return pad(f.hour, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    default:
      throw new Error(`Unsupported date pattern letter: ${letter}`);
  }
}

/** Formats with one of the named formats above or an explicit pattern such as "d/M h:mm a". */
export function formatDate(pattern: string, date: Date): string {
  const explicit = skeletons[pattern] ?? pattern;
  const f = dateFields(date);
  let out = '';
  for (let i = 0; i < explicit.length;) {
    const c = explicit[i];
    if (c === "'") {
      const end = explicit.indexOf("'", i + 1);
      const stop = end < 0 ? explicit.length : end;
      out += stop === i + 1 ? "'" : explicit.slice(i + 1, stop);
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (explicit[j] === c) j++;
      out += field(c, j - i, f);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

// How far a date-time lies from another, in English words: "5 minutes ago",
// "in about an hour". The steps are coarse on purpose: the text says roughly
// when, and the exact time is one tap away on the pages that show it.

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** The span in words: "a moment", "a minute", "5 minutes", "about an hour", ... */
function spanText(ms: number): string {
  const count = (unit: number, name: string) => `${Math.round(ms / unit)} ${name}s`;
  if (ms < 45 * second) return 'a moment';
  if (ms < 90 * second) return 'a minute';
  if (ms < 45 * minute) return count(minute, 'minute');
  if (ms < 90 * minute) return 'about an hour';
  if (ms < 22 * hour) return count(hour, 'hour');
  if (ms < 36 * hour) return 'a day';
  if (ms < 26 * day) return count(day, 'day');
  if (ms < 45 * day) return 'about a month';
  if (ms < 320 * day) return count(30 * day, 'month');
  if (ms < 548 * day) return 'about a year';
  return count(365 * day, 'year');
}

/** `date` relative to `nowMs`: "... ago" before it, "in ..." after it. */
export function relativeTimeText(date: Date, nowMs: number): string {
  const ms = nowMs - date.getTime();
  const span = spanText(Math.abs(ms));
  return ms >= 0 ? `${span} ago` : `in ${span}`;
}

/**
 * A date-time as the report requests carry it: the phone's local date and time
 * to the millisecond, "2025-01-05 14:03:27.482", without a zone; the text
 * "null" when there is none. (A JS date holds no microseconds, so the
 * server's longer form with them never arises.)
 */
export function requestDateText(date: Date | null | undefined): string {
  if (!date) return 'null';
  // Read in the phone's zone even for a Manila (UTC-marked) value.
  return dateTimeText(localDateTime(date.getTime()));
}
