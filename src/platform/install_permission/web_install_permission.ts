import type { InstallPermission } from './types';

// A browser installs no packages, so there is nothing to ask for.
export class WebInstallPermission implements InstallPermission {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return false;
  }
}
