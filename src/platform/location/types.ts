import type { Port } from '../port';

/** Why no position can be had while the device's location service is off. */
export const LOCATION_DISABLED_MESSAGE = 'Location services are disabled.';

/** The app's answer from the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The app's current permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix at the best accuracy the device offers. */
  getCurrentPosition(): Promise<Position>;
}

/** The port that holds the app's one LocationService. */
export type LocationPort = Port<LocationService>;
