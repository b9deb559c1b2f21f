import type { AppInfo, DeviceInfo, DeviceInfoService } from './types';

/**
 * Fixed device and app facts for tests; change the fields to script another
 * phone. UUIDs count up (…0001, …0002) so tests can tell them apart.
 */
export class FakeDeviceInfo implements DeviceInfoService {
  device: DeviceInfo = {
    androidId: '9774d56d682e549c',
    brand: 'samsung',
    device: 'a53x',
    manufacturer: 'samsung',
    model: 'SM-A536E',
    osVersion: '14',
    sdkLevel: 34,
    supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  };
  app: AppInfo = { appName: 'Lumbra - Tessimor - New Android', version: '1.0.0', buildNumber: '1' };
  /** When set, the device and app queries reject with it. */
  failWith: Error | undefined;
  uuidsMade = 0;

  constructor(init: { device?: Partial<DeviceInfo>; app?: Partial<AppInfo> } = {}) {
    this.device = { ...this.device, ...init.device };
    this.app = { ...this.app, ...init.app };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    if (this.failWith) throw this.failWith;
    return { ...this.device, supportedAbis: [...this.device.supportedAbis] };
  }

  async appInfo(): Promise<AppInfo> {
    if (this.failWith) throw this.failWith;
    return { ...this.app };
  }

  randomUuid(): string {
    this.uuidsMade += 1;
    return `00000000-0000-4000-8000-${this.uuidsMade.toString(16).padStart(12, '0')}`;
  }
}
