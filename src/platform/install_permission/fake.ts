import type { InstallPermission } from './types';

/**
 * A scripted install permission: granted by default. `grantOnRequest` lets the
 * user allow it on the system screen; `requests` counts the screens opened.
 */
export class FakeInstallPermission implements InstallPermission {
  granted = true;
  grantOnRequest = false;
  /** When set, reading the status rejects with it. */
  failWith: Error | undefined;
  requests = 0;

  constructor(init: Partial<Omit<FakeInstallPermission, 'requests'>> = {}) {
    Object.assign(this, init);
  }

  async isGranted(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests += 1;
    if (this.grantOnRequest) this.granted = true;
    return true;
  }
}
