// Date-times are plain JS `Date` values. A date-time can be marked as UTC: its
// calendar fields are then read with the UTC getters, never with the device's
// zone. Manila time is such a value: the instant plus 8 hours, marked UTC, so
// that getUTCHours() and friends give the Philippine wall clock on any phone.
// The mark lives beside the value (a `Date` cannot carry it), so a copy made
// with `new Date(d)` is local again: copy with `copyDateTime`.
const utcMarked = new WeakSet<Date>();

/** A UTC-marked date-time at `ms` milliseconds since the epoch. */
export function utcDateTime(ms: number): Date {
  const date = new Date(ms);
  utcMarked.add(date);
  return date;
}

/** A local date-time at `ms` milliseconds since the epoch. */
export function localDateTime(ms: number): Date {
  return new Date(ms);
}

/** The instant that many whole seconds after 1 January 1970 UTC, as a local date-time. */
export function dateTimeFromSecondsSinceEpoch(seconds: number): Date {
  return localDateTime(seconds * 1000);
}

/** Philippine time is UTC+8 all year. */
export const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Manila time of an instant: shifted by 8 hours and UTC-marked, so its UTC fields read Philippine wall time. */
export function manilaTimeOf(instantMs: number): Date {
  return utcDateTime(instantMs + MANILA_OFFSET_MS);
}

/** Whether the date-time reads its calendar fields in UTC. */
export function isUtcDateTime(date: Date): boolean {
  return utcMarked.has(date);
}

/** Milliseconds since the epoch, rounded down (a `Date` already holds whole ones). */
export function millisecondsSinceEpoch(date: Date): number {
  return Math.floor(date.getTime());
}

/** Two date-times are the same when they mark the same instant and the same zone kind. */
export function sameDateTime(a: Date | undefined | null, b: Date | undefined | null): boolean {
  if (a == null || b == null) return (a == null) === (b == null);
  return a.getTime() === b.getTime() && isUtcDateTime(a) === isUtcDateTime(b);
}

/** A span of time from `start` to `end`, as a date-range picker gives it. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** The calendar fields of a date-time, read in UTC for a UTC-marked value. */
export interface DateFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 = Sunday ... 6 = Saturday */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export function dateFields(date: Date): DateFields {
  if (isUtcDateTime(date)) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      weekday: date.getUTCDay(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: date.getDay(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The date-time as "2026-03-01 13:44:59.000", with a trailing "Z" when it is
 * UTC-marked (Manila time shows its Philippine wall clock and a "Z").
 */
export function dateTimeText(date: Date): string {
  const f = dateFields(date);
  const text =
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
  return isUtcDateTime(date) ? `${text}Z` : text;
}
