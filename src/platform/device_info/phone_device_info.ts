import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import type { AppInfo, DeviceInfo, DeviceInfoService } from './types';

export class PhoneDeviceInfo implements DeviceInfoService {
  async deviceInfo(): Promise<DeviceInfo> {
    return {
      androidId: Application.getAndroidId(),
      brand: Device.brand ?? '',
      device: Device.designName ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
      sdkLevel: Device.platformApiLevel ?? 0,
      supportedAbis: Device.supportedCpuArchitectures ?? [],
    };
  }

  async appInfo(): Promise<AppInfo> {
    return {
      appName: Application.applicationName ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }

  randomUuid(): string {
    return Crypto.randomUUID().toLowerCase();
  }
}
