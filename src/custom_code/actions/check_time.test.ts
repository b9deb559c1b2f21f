import { clockPort } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { networkTimePort } from '../../platform/network_time';
import { instantAtManila, setTime } from '../../test/time_support';
import { dateTimeText, isUtcDateTime } from '../../util/date_time';
import { captureDebugLines } from '../../util/debug_print';
import { checkTime } from './check_time';
import { syncNetworkTime, TIME_QUERY_LIMIT_MS } from './network_time_source';
import { updateButtonStates } from './update_button_states';

// Frozen time: the clocks move only when a test moves them.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('gives network time as Manila wall time, UTC-marked', async () => {
  // The phone is 7 minutes slow; the server knows better.
  setTime(instantAtManila('13:44:30'), -7 * 60_000);
  const now = await checkTime();
  expect(isUtcDateTime(now)).toBe(true);
  expect(dateTimeText(now)).toBe('2026-03-01 13:44:30.000Z');
  expect(now.getTime()).toBe(instantAtManila('13:44:30') + 28_800_000);
});

test('a failed query is printed and the phone clock serves', async () => {
  setTime(instantAtManila('09:15:00'), 42_000, new Error('network unreachable'));
  const capture = captureDebugLines();
  const now = await checkTime();
  capture.stop();
  expect(dateTimeText(now)).toBe('2026-03-01 09:15:42.000Z');
  expect(capture.lines).toEqual(['Error fetching NTP time: Error: network unreachable']);
});

test('a time server that never answers is given up after 3 seconds', async () => {
  clockPort.set(new FakeClock(instantAtManila('20:44:58')));
  networkTimePort.set({ measureOffset: () => new Promise(() => {}) });
  const capture = captureDebugLines();
  let result: Date | undefined;
  void checkTime().then((now) => (result = now));

  await jest.advanceTimersByTimeAsync(TIME_QUERY_LIMIT_MS - 1);
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  capture.stop();

  expect(TIME_QUERY_LIMIT_MS).toBe(3000);
  // The phone clock at the moment the reading ends.
  expect(dateTimeText(result!)).toBe('2026-03-01 20:45:01.000Z');
  expect(capture.lines).toEqual([
    'Error fetching NTP time: Error: No network time within 3000 ms.',
  ]);
});

test('a tick of both actions every second asks the server once a minute, and again when told', async () => {
  const { clock, server } = setTime(instantAtManila('10:00:00'), 5000);
  for (let second = 0; second < 120; second++) {
    await Promise.all([checkTime(), updateButtonStates()]);
    clock.advance(1000);
  }
  expect(server.queries).toBe(2); // at 0 s and 60 s
  await syncNetworkTime();
  expect(server.queries).toBe(3);
  // The measured offset still holds after the phone clock is set wrong.
  clock.setNow(instantAtManila('03:00:00'));
  expect(dateTimeText(await checkTime())).toBe('2026-03-01 10:02:00.000Z');
});
