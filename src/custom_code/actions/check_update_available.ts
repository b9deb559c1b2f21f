// Asks the operator's server whether a newer version of the app exists and
// records the answer in the app state, where the update prompts, the package
// download and the update page read it. The same reply can move the app to
// another server; that directive is applied first, so it holds even when the
// rest of the reply is unreadable.
import { KFAppState } from '../../app_state';
import { defaultHttpClientPort, type HttpReply } from '../../kf_commons/api_requests/http_client';
import { deviceInfoPort, type AppInfo } from '../../platform/device_info';
import { debugPrint } from '../../util/debug_print';
import { isJsonObject } from '../../util/json_object';
import { isPlainNumber } from '../../util/number_text';

/** Splits a dotted version into its numbers; throws when a part is not a decimal integer. */
function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => {
    const text = part.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`Invalid version part "${part}" in "${version}"`);
    return BigInt(text);
  });
}

/** Whether `second` is the greater dotted version; missing parts count as 0. */
export function isSecondVersionGreater(first: string, second: string): boolean {
  const a = versionParts(first);
  const b = versionParts(second);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
    if (x !== y) return y > x;
  }
  return false;
}

/** What the reply says of the new version, read by its exact rules. */
interface UpdateCheckReply {
  currentVersion: string;
  features: string[];
  forceUpdate: boolean;
  apkUrl: string | null;
  fileSizeMB: number;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Reads the update fields of a reply; throws on a value of the wrong type. */
function readUpdateCheckReply(reply: Record<string, unknown>): UpdateCheckReply {
  const details = reply.updateDetails;
  let features: string[] = [];
  if (isJsonObject(details) && Array.isArray(details.newFeatures)) {
    features = details.newFeatures.map((line: unknown) => {
      if (typeof line !== 'string')
        throw new TypeError(`A feature line is not a text: ${textOf(line)}`);
      return line;
    });
  }
  const force = reply.forceUpdate;
  const apkUrl = reply.apkUrl;
  const file = reply.fileDetails;
  let fileSizeMB = 0;
  if (isJsonObject(file) && file.fileSizeMB !== undefined && file.fileSizeMB !== null) {
    if (typeof file.fileSizeMB !== 'number') {
      throw new TypeError(`fileSizeMB is not a number: ${textOf(file.fileSizeMB)}`);
    }
    // A size no package can have (negative, or 1e999, which decodes as Infinity) reads as missing.
    if (isPlainNumber(file.fileSizeMB) && file.fileSizeMB > 0) fileSizeMB = file.fileSizeMB;
  }
  return {
    currentVersion: textOf(reply.currentVersion),
    features,
    // Unlike the base-address directive: no trimming, and "yes" is no.
    forceUpdate:
      force === true ||
      force === 1 ||
      (typeof force === 'string' && (force === '1' || force.toLowerCase() === 'true')),
    apkUrl: typeof apkUrl === 'string' && apkUrl !== '' ? apkUrl : null,
    fileSizeMB,
  };
}

/** The query of the check, in its fixed order; the user and device only when known. */
function checkQuery(version: string, buildNumber: string, architecture: string): string {
  const state = KFAppState.instance;
  const pairs: [string, string][] = [
    ['appVersion', version],
    ['buildNumber', buildNumber],
    ['architecture', architecture],
  ];
  const userId = state.CurrentUser.id;
  if (userId > 0) pairs.push(['userId', String(userId)]);
  if (state.deviceID !== '') pairs.push(['deviceId', state.deviceID]);
  if (state.deviceMarketingName !== '') {
    pairs.push(['deviceMarketingName', state.deviceMarketingName]);
  }
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Sends the update check for the installed `app` on the ABI `architecture`
 * (the check and the package download send the same request). Throws on a
 * status outside 200-299, as the download client counts those as failures.
 */
export async function sendUpdateCheck(app: AppInfo, architecture: string): Promise<HttpReply> {
  const state = KFAppState.instance;
  const reply = await defaultHttpClientPort.get().send({
    method: 'GET',
    url: `${state.checkUpdateAbsoluteUrl}?${checkQuery(app.version, app.buildNumber, architecture)}`,
    headers: {},
    body: null,
  });
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    throw new Error(`Bad status ${reply.statusCode}`);
  }
  return reply;
}

/** The reply's body decoded as JSON, or its text when it is not JSON. */
export function decodedBody(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    return reply.body;
  }
}

/** Runs the update check; every failure is printed and swallowed. */
export async function checkUpdateAvailable(): Promise<void> {
  try {
    const app = await deviceInfoPort.get().appInfo();
    const state = KFAppState.instance;
    const reply = await sendUpdateCheck(app, state.architecture);
    debugPrint(`appVersion:${app.version} buildNumber: ${app.buildNumber}`);
    if (reply.statusCode !== 200) {
      debugPrint('Failed to load version data');
      return;
    }
    const body = decodedBody(reply);
    if (!isJsonObject(body)) {
      debugPrint('checkupdate: unexpected response shape');
      return;
    }
    await state.applyApiUrlDirectiveFromCheckUpdate(body);

    const read = readUpdateCheckReply(body);
    const available = isSecondVersionGreater(app.version, read.currentVersion);
    state.update(() => {
      state.APKnewVersion = read.currentVersion;
      state.APKisAvailable = available;
      state.APKnewUpdateFeature = read.features;
      state.APKforceUpdate = available && read.forceUpdate;
      state.fileSizeMB = read.fileSizeMB;
      if (read.apkUrl !== null) state.APKcatalogApkUrl = read.apkUrl;
      if (state.APKnewVersionSave === '') state.APKnewVersionSave = app.version;
    });

    debugPrint(`Current version: ${read.currentVersion}`);
    debugPrint(`Architecture: ${state.architecture}`);
    debugPrint(`Installed version: ${app.version}`);
    debugPrint(`Update available: ${available}`);
    if (available) {
      for (const line of read.features) debugPrint(`- ${line}`);
    } else {
      debugPrint('You are on the latest version.');
    }
  } catch (error) {
    debugPrint(`Error fetching version data: ${error}`);
  }
}
