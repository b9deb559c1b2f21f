// Philippine wall-clock time for the draws. The offset is a fixed 8 hours all
// year, so a shifted instant read with UTC fields gives the wall time on any
// machine, whatever its own zone.

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface Clock {
  /** The current instant. */
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that starts at `start` and runs on from there. */
export function clockStartingAt(start: Date, base: Clock = systemClock): Clock {
  const shift = start.getTime() - base.now().getTime();
  return { now: () => new Date(base.now().getTime() + shift) };
}

export interface ManilaParts {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function manilaParts(instant: Date): ManilaParts {
  const shifted = new Date(instant.getTime() + MANILA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The Manila calendar day of an instant, as yyyy-MM-dd. */
export function manilaDate(instant: Date): string {
  const p = manilaParts(instant);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** The Manila wall time of an instant as yyyy-MM-dd HH:mm:ss. */
export function manilaDateTime(instant: Date): string {
  const p = manilaParts(instant);
  return `${manilaDate(instant)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** A day moved by a number of days, both as yyyy-MM-dd. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** "2:05 PM" for a minute of the day. */
export function clockLabel(minuteOfDay: number): string {
  const hour = Math.floor(minuteOfDay / 60);
  const minute = minuteOfDay % 60;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export type DrawCode = 1 | 2 | 3;

export interface Draw {
  code: DrawCode;
  /** The draw's short label in reports and results: "2PM". */
  label: string;
  /** The results reply's member: "TwoPM". */
  resultKey: 'TwoPM' | 'FivePM' | 'NinePM';
  /** Minute of the day of the draw itself. */
  drawMinute: number;
  /** First minute at which bets are no longer taken (15 minutes before). */
  closesAt: number;
  /** First minute at which a cancel request is refused (10 minutes before). */
  cancelDeadline: number;
}

export const DRAWS: readonly Draw[] = [
  {
    code: 1,
    label: '2PM',
    resultKey: 'TwoPM',
    drawMinute: 14 * 60,
    closesAt: 13 * 60 + 45,
    cancelDeadline: 13 * 60 + 50,
  },
  {
    code: 2,
    label: '5PM',
    resultKey: 'FivePM',
    drawMinute: 17 * 60,
    closesAt: 16 * 60 + 45,
    cancelDeadline: 16 * 60 + 50,
  },
  {
    code: 3,
    label: '9PM',
    resultKey: 'NinePM',
    drawMinute: 21 * 60,
    closesAt: 20 * 60 + 45,
    cancelDeadline: 20 * 60 + 50,
  },
];

export function drawByCode(code: number): Draw | undefined {
  return DRAWS.find((d) => d.code === code);
}

/** Reads a draw from labels such as "2PM", "2 PM", "9pm Draw" or "5:00 PM". */
export function drawByLabel(text: string): Draw | undefined {
  const match = /(\d{1,2})(?::\d{2})?\s*(AM|PM)/i.exec(text);
  if (!match || match[2].toUpperCase() !== 'PM') return undefined;
  return DRAWS.find((d) => d.drawMinute === (Number(match[1]) + 12) * 60);
}

export function minuteOfDay(instant: Date): number {
  const p = manilaParts(instant);
  return p.hour * 60 + p.minute;
}

/** Whether bets for the draw of `drawDate` are still taken at `instant`. */
export function drawIsOpen(draw: Draw, drawDate: string, instant: Date): boolean {
  const today = manilaDate(instant);
  if (drawDate !== today) return drawDate > today;
  return minuteOfDay(instant) < draw.closesAt;
}

/** Whether the draw of `drawDate` has taken place at `instant`. */
export function drawHasHappened(draw: Draw, drawDate: string, instant: Date): boolean {
  const today = manilaDate(instant);
  if (drawDate !== today) return drawDate < today;
  return minuteOfDay(instant) >= draw.drawMinute;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function validDay(year: number, month: number, day: number): string | undefined {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return undefined;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/**
 * Reads the calendar day out of the date texts the app sends: "2025-01-05",
 * "2025-01-05 14:03:27.482113", "Jan 5, 2025" or "January 5, 2025".
 */
export function parseDayText(text: string): string | undefined {
  const trimmed = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(trimmed);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const named = /^([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})$/.exec(trimmed);
  if (named) {
    const month = MONTHS.indexOf(named[1].slice(0, 3).toLowerCase()) + 1;
    if (month === 0) return undefined;
    return validDay(Number(named[3]), month, Number(named[2]));
  }
  return undefined;
}
