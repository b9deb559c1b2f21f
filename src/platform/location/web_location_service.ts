import { LOCATION_DISABLED_MESSAGE } from './types';
import type { LocationPermission, LocationService, Position } from './types';

// The browser's geolocation. A browser asks its own question the first time a
// position is read, and once the user blocked it the page cannot ask again.
export class WebLocationService implements LocationService {
  private get geolocation(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read(false);
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError).code === 1; // PERMISSION_DENIED
      return denied ? 'deniedForever' : 'granted';
    }
  }

  getCurrentPosition(): Promise<Position> {
    return this.read(true);
  }

  private read(highAccuracy: boolean): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error(LOCATION_DISABLED_MESSAGE));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        reject,
        { enableHighAccuracy: highAccuracy, maximumAge: 0 },
      );
    });
  }
}
