import { definePort } from '../port';
import { WebLocationService } from './web_location_service';
import type { LocationPort } from './types';

export const locationPort = definePort(() => new WebLocationService()) satisfies LocationPort;
