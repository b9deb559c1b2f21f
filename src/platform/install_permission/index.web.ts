import { definePort } from '../port';
import type { InstallPermission } from './types';
import { WebInstallPermission } from './web_install_permission';

export type { InstallPermission } from './types';
export const installPermissionPort = definePort<InstallPermission>(
  () => new WebInstallPermission(),
);
