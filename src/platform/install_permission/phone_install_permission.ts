import {
  installPermissionModule,
  type InstallPermissionModule,
} from '../../../modules/install-permission';
import { debugPrint } from '../../util/debug_print';
import type { InstallPermission } from './types';

export class PhoneInstallPermission implements InstallPermission {
  constructor(private readonly native: () => InstallPermissionModule = installPermissionModule) {}

  async isGranted(): Promise<boolean> {
    return this.native().canRequestPackageInstalls();
  }

  async request(): Promise<boolean> {
    try {
      return await this.native().openInstallSettings();
    } catch (error) {
      // Some builds of Android lack the screen; the installer asks again itself.
      debugPrint(`Could not open the install permission screen: ${String(error)}`);
      return false;
    }
  }
}
