import { definePort } from '../port';
import { PhoneLocationService } from './phone_location_service';
import type { LocationPort } from './types';

export const locationPort = definePort(() => new PhoneLocationService()) satisfies LocationPort;
