import { definePort } from '../port';
import type { LocationPort } from './types';
import { WebLocationService } from './web_location_service';

export type { LocationPermission, LocationService, Position } from './types';
export const locationPort = definePort(() => new WebLocationService()) satisfies LocationPort;
