import type { LocationPermission, LocationService, Position } from './types';

/** A scriptable location service for tests; records every call. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The answer the user gives when asked. */
  answer: LocationPermission = 'granted';
  position: Position = { latitude: 14.5995, longitude: 120.9842 };
  /** When set, reading the position fails with it. */
  positionError: Error | undefined;
  readonly calls: string[] = [];

  constructor(init: Partial<Omit<FakeLocationService, 'calls'>> = {}) {
    Object.assign(this, init);
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
