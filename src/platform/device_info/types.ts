import type { Port } from '../port';

/** What the system tells about the device; texts it does not know are empty. */
export interface DeviceInfo {
  /** Android's device id for this app's signing key (in the browser, an id kept per browser). */
  androidId: string;
  brand: string;
  /** The industrial design name (Android's Build.DEVICE, such as "a53x"). */
  device: string;
  manufacturer: string;
  model: string;
  /** The release text, such as "13". */
  osVersion: string;
  /** The API level, such as 33; 0 when not known. */
  sdkLevel: number;
  /** Processor ABIs, the preferred one first; empty when not known. */
  supportedAbis: string[];
}

/** What the system tells about the installed app. */
export interface AppInfo {
  appName: string;
  /** The version name, such as "1.4.2", without the build number. */
  version: string;
  /** The build number (Android's version code) as text. */
  buildNumber: string;
}

export interface DeviceInfoService {
  deviceInfo(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
  /** A new random UUID (version 4) in its 36-character lower-case form. */
  randomUuid(): string;
}

/** The port that holds the app's one DeviceInfoService. */
export type DeviceInfoPort = Port<DeviceInfoService>;
