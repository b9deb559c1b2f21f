import { definePort } from '../port';
import { makePhoneNetworkTime } from './phone_network_time';
import type { NetworkTimePort, ServerAddress } from './types';

export { NetworkClock, type NetworkReading } from './network_clock';
export const networkTimePort = definePort(() => makePhoneNetworkTime()) satisfies NetworkTimePort;

/** The phone asks the time servers over UDP, not the app's server: the address is not needed. */
export function setTimeServerAddress(_address: ServerAddress): void {}
