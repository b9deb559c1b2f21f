import { definePort } from '../port';
import type { DeviceInfoPort } from './types';
import { WebDeviceInfo } from './web_device_info';

export type { AppInfo, DeviceInfo, DeviceInfoService } from './types';
export const deviceInfoPort = definePort(() => new WebDeviceInfo()) satisfies DeviceInfoPort;
