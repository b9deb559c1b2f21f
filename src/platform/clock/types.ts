import type { Port } from '../port';

/** The device's clocks: wall time, and a monotonic time that never jumps. */
export interface Clock {
  /** Milliseconds since the Unix epoch, as the device's clock says (the user can change it). */
  nowMs(): number;
  /** Milliseconds from an arbitrary start, unaffected by changes of the device's clock. */
  monotonicMs(): number;
}

/** The port that holds the app's one Clock. */
export type ClockPort = Port<Clock>;
