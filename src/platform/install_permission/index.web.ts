import { definePort } from '../port';
import { WebInstallPermission } from './web_install_permission';
import type { InstallPermissionPort } from './types';

export const installPermissionPort = definePort(
  () => new WebInstallPermission(),
) satisfies InstallPermissionPort;
