import type { Clock } from './types';

// Hermes and the browsers both have performance.now(), which only runs forward.
export const systemClock: Clock = {
  nowMs: () => Date.now(),
  monotonicMs: () => performance.now(),
};
