import { definePort } from '../port';
import { makePhoneNetworkTime } from './phone_network_time';
import type { NetworkTimeClient } from './types';

export type { NetworkTimeClient, TimeOffset } from './types';
export const networkTimePort = definePort<NetworkTimeClient>(makePhoneNetworkTime);
