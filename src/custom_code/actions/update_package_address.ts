// Which update package the phone downloads, from where, and under which file
// name: the server names one package address, and each processor family has
// its own package beside it.
import { addressOrigin, parseAddress } from '../../app_api_hosts';
import { defaultServerOrigin, isBrowserTestBuild } from '../../build_settings';

/** The smallest file that can be a whole package. */
export const MIN_PACKAGE_BYTES = 102_400;

/** The ABI a package is built for, from the phone's ABI name. */
type PackageAbi = 'arm64-v8a' | 'armeabi-v7a' | 'x86_64';

/** The package family for an ABI name; anything unknown (the empty text too) gets the 64-bit ARM one. */
export function normalizeAbi(abi: string): PackageAbi {
  const name = abi.trim().toLowerCase();
  if (name === 'arm64-v8a' || name === 'aarch64') return 'arm64-v8a';
  if (name.startsWith('armeabi')) return 'armeabi-v7a';
  // The 32-bit x86 phones get the 64-bit package too: none is built for them.
  if (name === 'x86_64' || name === 'x64' || name === 'x86' || name === 'i686') return 'x86_64';
  return 'arm64-v8a';
}

/** The full path of the package of `version` for `abi` in the documents directory `dir`. */
export function updatePackagePath(dir: string, version: string, abi: PackageAbi): string {
  const safeVersion = version.replace(/[^A-Za-z0-9_.+-]/g, '_');
  return `${dir}/lumbra_update_${safeVersion}_${abi}.apk`;
}

/** Whether a file name is a downloaded package (of any version or ABI) or the partial file of a download. */
export function isUpdatePackageFile(name: string): boolean {
  return /^lumbra_update_[A-Za-z0-9_.+-]*\.apk(\.part\d+)?$/.test(name);
}

/** Whether a file name is the partial file of a download. */
export function isPartialPackageFile(name: string): boolean {
  return isUpdatePackageFile(name) && /\.part\d+$/.test(name);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The values of a package address's query parameters that grant access (a
 * token, a key, a signature): a console line that quotes the address masks them.
 */
export function packageAddressSecrets(url: string): string[] {
  const query = /\?([^#]*)/.exec(url)?.[1] ?? '';
  const secrets: string[] = [];
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const value = pair.slice(at + 1);
    if (value === '' || !/token|key|sig|secret|auth|pass/i.test(decoded(pair.slice(0, at)))) {
      continue;
    }
    secrets.push(value, decoded(value));
  }
  return secrets;
}

/** A download address that the server made for one phone, used as it stands. */
function isTokenisedAddress(url: string): boolean {
  return url.includes('/apk/download') && url.includes('token=');
}

/**
 * The address to download for `abi`: the last path segment of the server's
 * package address becomes "app-<abi>-release.apk", everything else stays. A
 * tokenised address and one without a path are used unchanged. Throws when the
 * address is malformed.
 */
export function packageDownloadAddress(apkUrl: string, abi: PackageAbi): string {
  if (isTokenisedAddress(apkUrl)) return apkUrl;
  const address = parseAddress(apkUrl);
  const parts = /^([A-Za-z][A-Za-z0-9+.-]*:(?:\/\/[^/?#]*)?)([^?#]*)([\s\S]*)$/.exec(apkUrl);
  if (address === null || address.host === '' || parts === null) {
    throw new Error(`The package address is not a usable address: ${apkUrl}`);
  }
  const [, origin, path, rest] = parts;
  if (path === '' || path === '/') return apkUrl;
  return `${origin}${path.replace(/[^/]*$/, `app-${abi}-release.apk`)}${rest}`;
}

/**
 * Packages come only over https, as the server's base address does: a package
 * fetched in the clear could be swapped on the way. The browser tests' build
 * also takes the stand-in server's own origin, which is plain http on this machine.
 */
export function isAllowedPackageAddress(url: string): boolean {
  const address = parseAddress(url);
  if (address === null || address.host === '') return false;
  if (address.scheme === 'https') return true;
  if (!isBrowserTestBuild()) return false;
  const server = parseAddress(defaultServerOrigin());
  return server !== null && addressOrigin(server) === addressOrigin(address);
}
