import { InstantTimer, type PeriodicTimer } from './instant_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fires once at once (not inside periodic itself), then every period', () => {
  const at: number[] = [];
  const start = Date.now();
  const timer = InstantTimer.periodic(1000, () => at.push(Date.now() - start));
  expect(at).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(at).toEqual([0]);
  jest.advanceTimersByTime(3000);
  expect(at).toEqual([0, 1000, 2000, 3000]);
  expect(timer.isActive).toBe(true);
  timer.cancel();
  expect(timer.isActive).toBe(false);
  jest.advanceTimersByTime(5000);
  expect(at).toHaveLength(4);
});

test('cancelled in the same step, the immediate run still happens once and nothing follows', () => {
  const runs: PeriodicTimer[] = [];
  InstantTimer.periodic(1000, (t) => runs.push(t)).cancel();
  jest.advanceTimersByTime(5000);
  expect(runs).toHaveLength(1);
  expect(runs[0].isActive).toBe(false);
});

test('the callback can cancel the timer it receives', () => {
  let runs = 0;
  const timer = InstantTimer.periodic(100, (t) => {
    runs++;
    if (t.tick === 2) t.cancel();
  });
  jest.advanceTimersByTime(1000);
  expect(runs).toBe(3);
  expect(timer.isActive).toBe(false);
});
