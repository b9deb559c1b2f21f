import { definePort } from '../port';
import { PhoneDeviceInfo } from './phone_device_info';
import type { DeviceInfoPort } from './types';

export type { AppInfo } from './types';
export const deviceInfoPort = definePort(() => new PhoneDeviceInfo()) satisfies DeviceInfoPort;
