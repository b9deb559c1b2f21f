import { definePort } from '../port';
import { PhoneLocationService } from './expo_location';
import type { LocationPort } from './types';

export type { LocationPermission, LocationService, Position } from './types';
export const locationPort = definePort(() => new PhoneLocationService()) satisfies LocationPort;
