import { definePort } from '../port';
import { DeviceClockTime } from './device_clock_time';
import type { NetworkTimeClient } from './types';

export type { NetworkTimeClient, TimeOffset } from './types';
// A page cannot send UDP: the browser build runs on the computer's clock.
export const networkTimePort = definePort<NetworkTimeClient>(() => new DeviceClockTime());
