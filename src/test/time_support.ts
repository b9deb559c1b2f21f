// Test support: a phone whose clock can be set, and a time server to match.
import { clockPort } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { datePickerPort } from '../platform/date_picker';
import { FakeDatePicker } from '../platform/date_picker/fake';
import { networkTimePort } from '../platform/network_time';
import { FakeNetworkTime } from '../platform/network_time/fake';

const HOUR = 3_600_000;

/** The true instant at which Manila wall time reads `hh:mm:ss` on 1 March 2026. */
export function instantAtManila(wall: string, day = 1): number {
  const [h, m, s] = wall.split(':').map(Number);
  return Date.UTC(2026, 2, day, h, m, s ?? 0) - 8 * HOUR;
}

/**
 * The phone's clock runs `phoneErrorMs` off the true time `instantMs`; the
 * time server knows the truth (or fails with `serverError`).
 */
export function setTime(instantMs: number, phoneErrorMs = 0, serverError?: Error) {
  const clock = new FakeClock(instantMs + phoneErrorMs);
  const server = new FakeNetworkTime(-phoneErrorMs, serverError);
  clockPort.set(clock);
  networkTimePort.set(server);
  return { clock, server };
}

/**
 * The phone at `now` under Jest's fake timers, its clock standing still until
 * a test moves the timers, and a fresh scripted calendar, which it gives back.
 */
export function stillPhoneWithCalendar(now: Date): FakeDatePicker {
  jest.useFakeTimers({ now });
  clockPort.set(new FakeClock());
  const picker = new FakeDatePicker();
  datePickerPort.set(picker);
  return picker;
}

type LocalGetter =
  | 'getFullYear'
  | 'getMonth'
  | 'getDate'
  | 'getDay'
  | 'getHours'
  | 'getMinutes'
  | 'getSeconds'
  | 'getMilliseconds';

const localGetters: [LocalGetter, (d: Date) => number][] = [
  ['getFullYear', (d) => d.getUTCFullYear()],
  ['getMonth', (d) => d.getUTCMonth()],
  ['getDate', (d) => d.getUTCDate()],
  ['getDay', (d) => d.getUTCDay()],
  ['getHours', (d) => d.getUTCHours()],
  ['getMinutes', (d) => d.getUTCMinutes()],
  ['getSeconds', (d) => d.getUTCSeconds()],
  ['getMilliseconds', (d) => d.getUTCMilliseconds()],
];

/**
 * Makes the phone's local zone `utcOffsetMinutes` off UTC until the returned
 * function is called. Jest keeps its own copy of the environment, so setting
 * TZ in a test would not reach Date.
 */
export function setPhoneZone(utcOffsetMinutes: number): () => void {
  const shift = utcOffsetMinutes * 60_000;
  const spies = localGetters.map(([name, utcGetter]) =>
    jest.spyOn(Date.prototype, name).mockImplementation(function (this: Date) {
      return utcGetter(new Date(this.getTime() + shift));
    }),
  );
  spies.push(
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => -utcOffsetMinutes),
  );
  return () => spies.forEach((spy) => spy.mockRestore());
}
