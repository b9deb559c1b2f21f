import { definePort } from '../port';
import type { DeviceInfoService } from './types';
import { WebDeviceInfo } from './web_device_info';

export type { AppInfo, DeviceInfo, DeviceInfoService } from './types';
export const deviceInfoPort = definePort<DeviceInfoService>(() => new WebDeviceInfo());
