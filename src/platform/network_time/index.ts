import { definePort } from '../port';
import { makePhoneNetworkTime } from './phone_network_time';
import type { NetworkTimeClient } from './types';

export type { DeviceClock, NetworkTimeClient, TimeOffset } from './types';
export { NetworkClock, type NetworkReading } from './network_clock';
export const networkTimePort = definePort<NetworkTimeClient>(() => makePhoneNetworkTime());
