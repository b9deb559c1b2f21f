import { definePort } from '../port';
import { DeviceClockTime } from './device_clock_time';
import type { NetworkTimeClient } from './types';

export type { DeviceClock, NetworkTimeClient, TimeOffset } from './types';
export { NetworkClock, type NetworkReading } from './network_clock';
// A page cannot send UDP: the browser build runs on the computer's clock.
export const networkTimePort = definePort<NetworkTimeClient>(() => new DeviceClockTime());
