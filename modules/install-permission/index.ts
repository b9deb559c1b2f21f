import { requireNativeModule } from 'expo-modules-core';

export interface InstallPermissionModule {
  /** Whether Android lets this app start package installs. */
  canRequestPackageInstalls(): boolean;
  /** Opens the system screen of this app's install permission; false where there is none. */
  openInstallSettings(): Promise<boolean>;
}

let native: InstallPermissionModule | undefined;

// Looked up on first use, so that importing this file (tests, the browser
// build) never needs the native side.
export function installPermissionModule(): InstallPermissionModule {
  native ??= requireNativeModule<InstallPermissionModule>('InstallPermission');
  return native;
}
