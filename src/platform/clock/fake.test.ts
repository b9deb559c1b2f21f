import { FakeClock } from './fake';

afterEach(() => {
  jest.useRealTimers();
});

test('Jest fake timers drive both readings; setNow moves only the wall clock', () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T05:59:58Z') });
  const clock = new FakeClock();
  const mono = clock.monotonicMs();

  jest.advanceTimersByTime(2000);
  expect(new Date(clock.nowMs()).toISOString()).toBe('2026-03-01T06:00:00.000Z');
  expect(clock.monotonicMs() - mono).toBe(2000);

  clock.setNow(new Date('2026-03-01T04:00:00Z')); // the user sets the phone two hours back
  expect(new Date(clock.nowMs()).toISOString()).toBe('2026-03-01T04:00:00.000Z');
  expect(clock.monotonicMs() - mono).toBe(2000);

  clock.advance(500);
  jest.advanceTimersByTime(500);
  expect(new Date(clock.nowMs()).toISOString()).toBe('2026-03-01T04:00:01.000Z');
  expect(clock.monotonicMs() - mono).toBe(3000);
});

test('a clock started at a given time keeps it until time passes', () => {
  jest.useFakeTimers();
  const clock = new FakeClock(new Date('2026-01-15T13:59:59.999Z'));
  expect(clock.nowMs()).toBe(Date.parse('2026-01-15T13:59:59.999Z'));
  expect(() => clock.advance(-1)).toThrow(RangeError);
});
