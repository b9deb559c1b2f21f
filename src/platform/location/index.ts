import { definePort } from '../port';
import { PhoneLocationService } from './expo_location';
import type { LocationService } from './types';

export type { LocationPermission, LocationService, Position } from './types';
export const locationPort = definePort<LocationService>(() => new PhoneLocationService());
