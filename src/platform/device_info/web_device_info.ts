import Constants from 'expo-constants';

import { randomUuidV4 } from './random_uuid';
import type { AppInfo, DeviceInfo, DeviceInfoService } from './types';

/** The browser's stand-in for the Android id, made on the first visit. */
export const BROWSER_ID_KEY = 'browser_device_id';

/** What the browser build knows about its device: the user agent, read by expo-device. */
export interface BrowserFacts {
  manufacturer: string | null;
  model: string | null;
  browserName: string | null;
  osVersion: string | null;
  cpuArchitectures: string[] | null;
}

const unknownBrowser: BrowserFacts = {
  manufacturer: null,
  model: null,
  browserName: null,
  osVersion: null,
  cpuArchitectures: null,
};

/**
 * expo-device's browser code parses the user agent with a library of its own
 * as it loads, so it is loaded when first asked, not with the start-up; where
 * it cannot be fetched, the device is not known (empty texts, as elsewhere).
 */
async function userAgentFacts(): Promise<BrowserFacts> {
  try {
    const Device = await import('expo-device');
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      browserName: Constants.deviceName ?? null,
      osVersion: Device.osVersion,
      cpuArchitectures: Device.supportedCpuArchitectures,
    };
  } catch {
    return { ...unknownBrowser, browserName: Constants.deviceName ?? null };
  }
}

/** The part of the app config that names the app. */
interface AppConfigFacts {
  name?: string;
  version?: string;
  android?: { versionCode?: number };
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage blocked by the browser's privacy settings
  }
}

/**
 * The browser has no Android behind it: it reports what the user agent says,
 * an id kept in localStorage (one per browser profile, for this page's session
 * only where storage is blocked) and the app's name and version from its config.
 */
export class WebDeviceInfo implements DeviceInfoService {
  private sessionId: string | undefined;

  constructor(
    private readonly browser: () => Promise<BrowserFacts> = userAgentFacts,
    private readonly config: () => AppConfigFacts | null = () => Constants.expoConfig,
    private readonly store: () => Storage | undefined = storage,
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const facts = await this.browser();
    return {
      androidId: this.browserId(),
      brand: '',
      device: facts.browserName ?? '',
      manufacturer: facts.manufacturer ?? '',
      model: facts.model ?? '',
      osVersion: facts.osVersion ?? '',
      sdkLevel: 0,
      supportedAbis: facts.cpuArchitectures ?? [],
    };
  }

  async appInfo(): Promise<AppInfo> {
    const config = this.config();
    const versionCode = config?.android?.versionCode;
    return {
      appName: config?.name ?? '',
      version: config?.version ?? '',
      buildNumber: versionCode === undefined ? '' : String(versionCode),
    };
  }

  randomUuid(): string {
    return randomUuidV4();
  }

  private browserId(): string {
    const store = this.store();
    try {
      const kept = store?.getItem(BROWSER_ID_KEY);
      if (kept) return kept;
    } catch {
      // unreadable: a new id serves this session
    }
    this.sessionId ??= randomUuidV4();
    try {
      store?.setItem(BROWSER_ID_KEY, this.sessionId);
    } catch {
      // full or blocked: the id lasts for this session only
    }
    return this.sessionId;
  }
}
