import type { DeviceClock } from './types';

export const systemDeviceClock: DeviceClock = {
  nowMs: () => Date.now(),
  monotonicMs: () => performance.now(),
};
