import type { Port } from '../port';

/** Android's per-app permission to hand packages to the system installer. */
export interface InstallPermission {
  /** Whether the app may install packages now. */
  isGranted(): Promise<boolean>;
  /**
   * Opens the system screen where the user allows it, without waiting for the
   * answer; false when no screen opened. Never rejects.
   */
  request(): Promise<boolean>;
}

/** The port that holds the app's one InstallPermission. */
export type InstallPermissionPort = Port<InstallPermission>;
