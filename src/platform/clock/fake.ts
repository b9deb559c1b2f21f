import type { Clock } from './types';

/**
 * A clock for tests. Its time flows with `Date.now()`, so Jest's fake timers
 * drive it: `jest.advanceTimersByTime` and `jest.setSystemTime` move both
 * readings, and under real timers it runs in real time. `setNow` moves only the
 * wall clock (a user changing the phone's time); `advance` moves both readings
 * without touching any timer. Install fake timers before the first reading, as
 * installing them moves `Date.now()`.
 */
export class FakeClock implements Clock {
  private wallOffsetMs = 0;
  private monotonicOffsetMs = 0;

  constructor(now?: Date | number) {
    if (now !== undefined) this.setNow(now);
  }

  nowMs(): number {
    return Date.now() + this.wallOffsetMs;
  }

  monotonicMs(): number {
    return Date.now() + this.monotonicOffsetMs;
  }

  /** Sets the wall clock; the monotonic clock runs on undisturbed. */
  setNow(now: Date | number): void {
    this.wallOffsetMs = (typeof now === 'number' ? now : now.getTime()) - Date.now();
  }

  /** Lets `ms` pass on both clocks. */
  advance(ms: number): void {
    if (ms < 0) throw new RangeError('Time only moves forward; use setNow to set the clock back.');
    this.wallOffsetMs += ms;
    this.monotonicOffsetMs += ms;
  }
}
