import { definePort } from '../port';
import { PhoneInstallPermission } from './phone_install_permission';
import type { InstallPermissionPort } from './types';

export const installPermissionPort = definePort(
  () => new PhoneInstallPermission(),
) satisfies InstallPermissionPort;
