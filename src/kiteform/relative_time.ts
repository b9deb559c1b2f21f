// How far a date-time lies from now, in English words: "5 minutes ago",
// "in about an hour". The steps are coarse on purpose: the text says roughly
// when, and the exact time is one tap away on the pages that show it.
import { MANILA_OFFSET_MS } from '../custom_code/actions/check_time';
import { clockPort } from '../platform/clock';
import { isUtcDateTime } from '../util/date_time';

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
 * `date` relative to the phone's clock now. A UTC-marked value is Manila wall
 * time (the instant plus 8 hours), so it is measured against Manila time now.
 */
export function relativeToNow(date: Date): string {
  const nowMs = clockPort.get().nowMs();
  return relativeTimeText(date, isUtcDateTime(date) ? nowMs + MANILA_OFFSET_MS : nowMs);
}
