import { debugPrint } from '../../util/debug_print';
import { utcDateTime } from '../../util/date_time';
import { readNetworkTime } from './network_time_source';

/** Philippine time is UTC+8 all year. */
export const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Manila time of an instant: shifted by 8 hours and UTC-marked, so its UTC fields read Philippine wall time. */
export function manilaTimeOf(instantMs: number): Date {
  return utcDateTime(instantMs + MANILA_OFFSET_MS);
}

/**
 * Manila time now from the network clock. A failed query is printed after
 * `errorPrefix`; the reading then rests on the last measured offset, or on the
 * phone's clock when no query has succeeded yet.
 */
export async function readManilaTime(errorPrefix: string): Promise<Date> {
  const reading = await readNetworkTime();
  if (reading.error !== undefined) debugPrint(`${errorPrefix}${String(reading.error)}`);
  return manilaTimeOf(reading.time.getTime());
}

/** The current Manila time; never fails. */
export function checkTime(): Promise<Date> {
  return readManilaTime('Error fetching NTP time: ');
}
