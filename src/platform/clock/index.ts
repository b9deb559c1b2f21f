import { definePort } from '../port';
import { systemClock } from './system_clock';
import type { ClockPort } from './types';

// The phone and the browser read the same clocks, so there is no index.web.ts.
export const clockPort = definePort(() => systemClock) satisfies ClockPort;
