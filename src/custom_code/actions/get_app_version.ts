import { deviceInfoPort } from '../../platform/device_info';

/** The installed version name, without the build number. */
export async function getAppVersion(): Promise<string> {
  return (await deviceInfoPort.get().appInfo()).version;
}
