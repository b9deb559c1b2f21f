import { definePort } from '../port';
import { PhoneInstallPermission } from './android_install_permission';
import type { InstallPermission } from './types';

export type { InstallPermission } from './types';
export const installPermissionPort = definePort<InstallPermission>(
  () => new PhoneInstallPermission(),
);
