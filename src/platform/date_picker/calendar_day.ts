// Calendar days in the phone's own zone: a day is its local midnight, so a
// chosen day stays that day whatever the zone.

/** The local midnight that starts the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day of `date` lies from the day of `first` to the day of `last`, both included. */
export function isWithinDays(date: Date, first: Date, last: Date): boolean {
  const day = startOfLocalDay(date).getTime();
  return day >= startOfLocalDay(first).getTime() && day <= startOfLocalDay(last).getTime();
}

/** The day of `date`, moved to the nearer bound when it lies outside them. */
export function clampToDays(date: Date, first: Date, last: Date): Date {
  const day = startOfLocalDay(date);
  const lo = startOfLocalDay(first);
  const hi = startOfLocalDay(last);
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}
