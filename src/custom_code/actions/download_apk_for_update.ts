// The update package: asks the server again which package to fetch, downloads
// it with progress (or reuses a whole copy already on disk) and hands it to
// the system installer. The update page calls these and shows what they
// report through the app state.
//
// A download goes to a file of its own and is put in place under the
// package's name only when it is whole: its size as the server gave it and,
// when the server gives one, its SHA-256. So a file cut short by a broken
// connection or a killed app is never taken for the package. Each download
// owns its cancel handle; a download that a newer one replaced changes
// nothing of the newer one's (flags, handle, files). Once a package is whole,
// the partial files and packages of other versions are removed.
//
// A package is code that the phone will run. Before the hand-off to the
// installer it must carry this app's package name and signing certificate;
// the page's "Install update" downloads again first, so that a package found
// on disk is checked against the server's current offer.
import { KFAppState } from '../../app_state';
import { deviceInfoPort } from '../../platform/device_info';
import { DownloadError, fileDownloadPort } from '../../platform/file_download';
import { installPackageIntent, intentsPort } from '../../platform/intents';
import { packageVerifierPort } from '../../platform/package_verifier';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { isJsonObject } from '../../util/json_object';
import { maskSecrets } from '../../util/mask_secrets';
import { isPlainNumber } from '../../util/number_text';
import { decodedBody, sendUpdateCheck } from './check_update_available';
import {
  MIN_PACKAGE_BYTES,
  isAllowedPackageAddress,
  isPartialPackageFile,
  isUpdatePackageFile,
  normalizeAbi,
  packageAddressSecrets,
  packageDownloadAddress,
  updatePackagePath,
} from './update_package_address';

/** How a download ended: "ready" is the only one with a package to install. */
type UpdateDownloadOutcome = 'ready' | 'cancelled' | 'failed' | 'replaced';

/**
 * How the hand-off to the installer ended; `foreign`: the package is not an
 * update of this app (it was deleted); `unsupported`: this platform has no installer.
 */
export type UpdateInstallOutcome =
  | { kind: 'started' }
  | { kind: 'failed' }
  | { kind: 'foreign' }
  | { kind: 'unsupported'; message: string };

/** The cancel handle of the running download; null when none runs. */
let handle: AbortController | null = null;
/** Numbers each download's own temporary file. */
let downloadsStarted = 0;

/** The phone's ABI: the stored one, else the first the device lists, else 64-bit ARM. */
async function phoneAbi(): Promise<string> {
  const stored = KFAppState.instance.architecture;
  if (stored !== '') return stored;
  const { supportedAbis } = await deviceInfoPort.get().deviceInfo();
  return supportedAbis[0] ?? 'arm64-v8a';
}

/** What the check reply says of the package beyond its address. */
interface PackageFacts {
  fileSizeMB: number;
  /** Lower-case hex, or null when the server gives none. */
  sha256: string | null;
}

function packageFacts(reply: Record<string, unknown>): PackageFacts {
  const details = isJsonObject(reply.fileDetails) ? reply.fileDetails : {};
  const size = details.fileSizeMB;
  const digest = details.sha256;
  let sha256: string | null = null;
  if (digest !== undefined && digest !== null && digest !== '') {
    // A digest that cannot be checked is no digest: the package is refused.
    if (typeof digest !== 'string' || !/^[0-9a-fA-F]{64}$/.test(digest.trim())) {
      throw new TypeError(`The package digest is not a SHA-256: ${String(digest)}`);
    }
    sha256 = digest.trim().toLowerCase();
  }
  const known = typeof size === 'number' && isPlainNumber(size) && size > 0;
  return { fileSizeMB: known ? size : 0, sha256 };
}

/**
 * Whether `bytes` is the size the server gave in megabytes. Servers round the
 * figure and count a megabyte as 10^6 or 2^20 bytes, so either unit is taken
 * within 1 % (at least 0.05 MB); a file cut short is far outside that.
 */
export function sizeMatchesMegabytes(bytes: number, megabytes: number): boolean {
  const tolerance = Math.max(0.05, megabytes * 0.01);
  return [1_000_000, 1_048_576].some((unit) => Math.abs(bytes / unit - megabytes) <= tolerance);
}

/** Why the file at `path` is not the package; null when it is. `length`: the download's announced size (0 or less: none). */
async function packageFault(
  path: string,
  facts: PackageFacts,
  length: number,
): Promise<string | null> {
  const files = fileDownloadPort.get();
  const size = await files.size(path);
  if (size === null) return 'missing';
  if (length > 0 && size !== length) return `${size} bytes where the server sent ${length}`;
  if (length <= 0 && facts.fileSizeMB > 0 && !sizeMatchesMegabytes(size, facts.fileSizeMB)) {
    return `${size} bytes where the server gave ${facts.fileSizeMB} MB`;
  }
  if (facts.sha256 !== null) {
    const digest = await files.sha256(path);
    if (digest !== facts.sha256) return `SHA-256 ${digest} where the server gave ${facts.sha256}`;
  }
  return null;
}

/** Back to idle: no download, no progress. */
function resetDownloadFlags(): void {
  const state = KFAppState.instance;
  state.update(() => {
    state.APKisDownloading = false;
    state.APKdownloadProgress = 0;
    state.APKprogressIndeterminate = false;
  });
}

function ready(path: string): void {
  const state = KFAppState.instance;
  state.update(() => {
    state.APKisDownloading = false;
    state.APKdownloadProgress = 1;
    state.APKprogressIndeterminate = false;
    state.APKpendingInstallPath = path;
  });
}

/**
 * Removes the partial files and the packages of other versions, once the
 * package at `keep` is whole. A partial file stays while another download
 * runs: it is that download's. Never throws.
 */
async function removeOtherPackages(keep: string): Promise<void> {
  const files = fileDownloadPort.get();
  const dir = files.documentsDirectory();
  try {
    for (const name of await files.list(dir)) {
      const path = `${dir}/${name}`;
      if (path === keep || !isUpdatePackageFile(name)) continue;
      if (isPartialPackageFile(name) && handle !== null) continue;
      await files.delete(path);
    }
  } catch (error) {
    debugPrint(`Could not remove the older update files: ${errorText(error)}`);
  }
}

function progressOf(received: number, total: number): void {
  const state = KFAppState.instance;
  state.update(() => {
    if (total > 0) {
      state.APKprogressIndeterminate = false;
      state.APKdownloadProgress = Math.min(1, Math.max(0, received / total));
    } else {
      state.APKprogressIndeterminate = true;
      state.APKdownloadProgress = 0;
    }
  });
}

/**
 * Downloads the package the server offers now, or finds it whole on disk.
 * Never throws; see `UpdateDownloadOutcome`.
 */
export async function downloadUpdatePackage(): Promise<UpdateDownloadOutcome> {
  const state = KFAppState.instance;
  const files = fileDownloadPort.get();
  let mine: AbortController | null = null;
  const owner = () => mine !== null && handle === mine;
  let temp: string | null = null;
  // A package address can carry a token; console lines mask it.
  let secrets: string[] = [];
  try {
    const app = await deviceInfoPort.get().appInfo();
    const abi = await phoneAbi();
    if (state.architecture === '') state.architecture = abi;

    const reply = await sendUpdateCheck(app, abi);
    if (reply.statusCode !== 200 || reply.body === '') return 'failed';
    const body = decodedBody(reply);
    if (!isJsonObject(body)) return 'failed';
    const apkUrl = body.apkUrl;
    if (apkUrl !== undefined && apkUrl !== null && typeof apkUrl !== 'string') {
      throw new TypeError(`apkUrl is not a text: ${JSON.stringify(apkUrl)}`);
    }
    if (!apkUrl) {
      debugPrint('checkupdate JSON missing apkUrl.');
      return 'failed';
    }
    secrets = packageAddressSecrets(apkUrl);
    state.APKcatalogApkUrl = apkUrl;
    const offered = body.currentVersion;
    if (offered !== undefined && offered !== null && typeof offered !== 'string') {
      throw new TypeError(`currentVersion is not a text: ${JSON.stringify(offered)}`);
    }
    const version = offered ?? app.version;
    const facts = packageFacts(body);
    const packageAbi = normalizeAbi(abi);
    const url = packageDownloadAddress(apkUrl, packageAbi);
    if (!isAllowedPackageAddress(url)) {
      throw new Error(`The package address must be an https address: ${url}`);
    }
    const path = updatePackagePath(files.documentsDirectory(), version, packageAbi);

    const onDisk = await files.size(path);
    if (onDisk !== null && onDisk > MIN_PACKAGE_BYTES) {
      const fault = await packageFault(path, facts, 0);
      if (fault === null) {
        ready(path);
        debugPrint(`Using existing APK on disk, skipping re-download: ${path}`);
        await removeOtherPackages(path);
        return 'ready';
      }
      debugPrint(`The APK on disk is not the one offered (${fault}); downloading it again.`);
    }
    if (onDisk !== null) await files.delete(path);

    handle?.abort();
    mine = new AbortController();
    handle = mine;
    const signal = mine.signal;
    state.update(() => {
      state.APKisDownloading = true;
      state.APKdownloadProgress = 0;
      state.APKprogressIndeterminate = false;
      state.APKpendingInstallPath = '';
    });

    downloadsStarted += 1;
    temp = `${path}.part${downloadsStarted}`;
    let length = 0;
    await files.download(url, temp, {
      signal,
      onProgress: ({ received, total }) => {
        if (!owner() || signal.aborted) return;
        length = total;
        progressOf(received, total);
      },
    });
    // A cancel (or a newer download) that came after the last byte still counts.
    const stopIfCancelled = () => {
      if (signal.aborted) throw DownloadError.cancelled();
    };
    stopIfCancelled();

    const size = await files.size(temp);
    if (size === null || size < MIN_PACKAGE_BYTES) {
      debugPrint('Downloaded file missing or too small to be a valid APK.');
      state.update(() => {
        state.APKisDownloading = false;
        state.APKdownloadProgress = 0;
      });
      handle = null;
      return 'failed';
    }
    const fault = await packageFault(temp, facts, length);
    if (fault !== null) throw new Error(`The downloaded package is not the one offered: ${fault}`);
    stopIfCancelled();
    await files.rename(temp, path);
    temp = null;
    stopIfCancelled();
    ready(path);
    handle = null;
    await removeOtherPackages(path);
    return 'ready';
  } catch (error) {
    const cancelled = error instanceof DownloadError && error.reason === 'cancelled';
    const owned = owner();
    const replaced = mine !== null && !owned;
    if (cancelled && !replaced) debugPrint('downloadApkForUpdate: cancelled');
    else if (!cancelled) {
      const line = `downloadApkForUpdate error: ${errorText(error)}\n${stackOf(error)}`;
      debugPrint(maskSecrets(line, secrets));
    }
    // A download replaced by a newer one leaves the newer one's flags alone; one
    // that failed before it took the handle does so too while another runs.
    if (owned || (mine === null && handle === null)) resetDownloadFlags();
    if (owned) handle = null;
    if (replaced) return 'replaced';
    return cancelled ? 'cancelled' : 'failed';
  } finally {
    if (temp !== null) await files.delete(temp).catch(() => undefined);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** True when a whole package is at `APKpendingInstallPath`. Never throws. */
export async function downloadApkForUpdate(): Promise<boolean> {
  return (await downloadUpdatePackage()) === 'ready';
}

/** Stops the running download, if any, and resets the progress; that download then ends as cancelled. */
export async function cancelApkDownload(): Promise<void> {
  handle?.abort();
  resetDownloadFlags();
}

/** Sets `APKpendingInstallPath` when the package of `APKnewVersion` is already on disk. Never throws. */
export async function syncPendingApkFromDisk(): Promise<void> {
  const state = KFAppState.instance;
  try {
    if (state.APKnewVersion === '') return;
    const files = fileDownloadPort.get();
    const path = updatePackagePath(
      files.documentsDirectory(),
      state.APKnewVersion,
      normalizeAbi(await phoneAbi()),
    );
    const size = await files.size(path);
    if (size !== null && size > MIN_PACKAGE_BYTES) state.APKpendingInstallPath = path;
  } catch (error) {
    debugPrint(`syncPendingApkFromDisk: ${errorText(error)}`);
  }
}

/** Resolves once the current frame is drawn, so the page shows its state before the installer covers it. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hands the pending package to the system installer. Never throws. */
export async function installUpdatePackage(): Promise<UpdateInstallOutcome> {
  const path = KFAppState.instance.APKpendingInstallPath;
  try {
    if (path === '') {
      debugPrint('No pending APK path.');
      return { kind: 'failed' };
    }
    const files = fileDownloadPort.get();
    if (!(await files.exists(path))) {
      debugPrint(`Pending APK file not found: ${path}`);
      return { kind: 'failed' };
    }
    const verdict = await packageVerifierPort.get().verifyUpdate(path);
    if (verdict.kind === 'unsupported') {
      debugPrint(`installPendingApkUpdate: ${verdict.message}`);
      return { kind: 'unsupported', message: verdict.message };
    }
    if (verdict.kind === 'foreign') {
      debugPrint(`installPendingApkUpdate: not an update of this app (${verdict.reason}): ${path}`);
      await files.delete(path);
      const state = KFAppState.instance;
      if (state.APKpendingInstallPath === path) {
        state.update(() => {
          state.APKpendingInstallPath = '';
        });
      }
      return { kind: 'foreign' };
    }
    await afterFrame();
    await delay(350);
    const outcome = await intentsPort
      .get()
      .startActivity(installPackageIntent(files.contentUri(path) ?? path));
    if (outcome.started) return { kind: 'started' };
    if (outcome.unsupported) {
      debugPrint(`installPendingApkUpdate: ${outcome.error}`);
      return { kind: 'unsupported', message: outcome.error };
    }
    throw new Error(outcome.error);
  } catch (error) {
    debugPrint(`installPendingApkUpdate error: ${errorText(error)}\n${stackOf(error)}`);
    return { kind: 'failed' };
  }
}

/** True when the system installer was started on the pending package. Never throws. */
export async function installPendingApkUpdate(): Promise<boolean> {
  return (await installUpdatePackage()).kind === 'started';
}

/** Tests: forgets the running download's handle. */
export function resetUpdateDownloadForTests(): void {
  handle = null;
  downloadsStarted = 0;
}
