import { definePort } from '../port';
import { WebDeviceInfo } from './web_device_info';
import type { DeviceInfoPort } from './types';

export type { AppInfo } from './types';
export const deviceInfoPort = definePort(() => new WebDeviceInfo()) satisfies DeviceInfoPort;
