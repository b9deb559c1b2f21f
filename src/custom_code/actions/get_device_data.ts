// What the server is told about this phone: the identifier and marketing name
// travel with sign-in, session checks, results and ticket uploads; the
// processor architecture with the update check.
import { KFAppState } from '../../app_state';
import { deviceInfoPort } from '../../platform/device_info';
import { debugPrint } from '../../util/debug_print';
import type { DeviceInfo } from '../../platform/device_info/types';

/** An identifier this short was never made by this app: it is replaced. */
const minDeviceIdLength = 6;

/** Manufacturer and model; else brand and device name; else the device name. */
function marketingNameOf(device: DeviceInfo): string {
  const byModel = `${device.manufacturer} ${device.model}`.trim();
  if (byModel !== '') return byModel;
  const byBrand = `${device.brand} ${device.device}`.trim();
  return byBrand !== '' ? byBrand : device.device;
}

/** "brand/device/Android release(API level)", such as "B/D/Android 13(API 33)". */
function deviceDescriptionOf(device: DeviceInfo): string {
  return `${device.brand}/${device.device}/Android ${device.osVersion}(API ${device.sdkLevel})`;
}

/**
 * Reads the device and the installed package, keeps their facts in the app
 * state (one notification) and returns the device description. The device
 * identifier is made once per install: a stored one of 6 or more characters
 * is never replaced.
 */
export async function getDeviceData(): Promise<string> {
  const port = deviceInfoPort.get();
  const device = await port.deviceInfo();
  const newId = port.randomUuid();
  let architecture = '';
  if (device.supportedAbis.length > 0) {
    architecture = device.supportedAbis[0];
  } else {
    debugPrint('Error fetching device ID: the device lists no supported ABI');
  }
  const marketingName = marketingNameOf(device);
  const description = deviceDescriptionOf(device);
  const app = await port.appInfo();
  const state = KFAppState.instance;
  state.update(() => {
    state.appVersion = app.version;
    state.architecture = architecture;
    state.deviceMarketingName = marketingName;
    if (state.deviceID.length < minDeviceIdLength) state.deviceID = newId;
  });
  return description;
}
