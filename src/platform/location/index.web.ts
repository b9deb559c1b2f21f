import { definePort } from '../port';
import type { LocationService } from './types';
import { WebLocationService } from './web_location';

export type { LocationPermission, LocationService, Position } from './types';
export const locationPort = definePort<LocationService>(() => new WebLocationService());
