import { manilaTimeOf } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { readNetworkTime } from './network_time_source';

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
