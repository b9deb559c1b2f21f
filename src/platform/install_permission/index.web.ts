import { definePort } from '../port';
import type { InstallPermissionPort } from './types';
import { WebInstallPermission } from './web_install_permission';

export type { InstallPermission } from './types';
export const installPermissionPort = definePort(
  () => new WebInstallPermission(),
) satisfies InstallPermissionPort;
