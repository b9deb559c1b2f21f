// The update check and the update package. The offered version's package is
// a generated file (the same bytes for a version and size, whatever the ABI),
// served with its length; the check reply names it and gives its size and
// SHA-256, as the operator's server does, so the app's whole update road runs
// against this server.
import { createHash } from 'node:crypto';

import { HttpError, type JsonObject, type Reply } from './http_util';
import type { Context } from './router';
import type { Settings } from './store';

/** The package names the app asks for: "app-<abi>-release.apk" for the three families. */
const PACKAGE_NAME = /^app-(arm64-v8a|armeabi-v7a|x86_64)-release\.apk$/;

/** Bytes written at a time, each followed by the paced wait when there is one. */
export const PACKAGE_PIECE_BYTES = 16 * 1024;

const generated = new Map<string, Buffer>();

/** The package of `version`: `sizeKb` kilobytes of bytes that depend only on both. */
export function packageBytes(version: string, sizeKb: number): Buffer {
  const key = `${version}\n${sizeKb}`;
  let bytes = generated.get(key);
  if (!bytes) {
    const size = Math.max(0, Math.round(sizeKb * 1024));
    const blocks: Buffer[] = [Buffer.from('PK\x03\x04', 'latin1')];
    for (let n = 0, length = 4; length < size; n++, length += 32) {
      blocks.push(createHash('sha256').update(`${version}/${n}`).digest());
    }
    bytes = Buffer.concat(blocks).subarray(0, size);
    generated.set(key, bytes);
  }
  return bytes;
}

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The package address the reply names: a path setting lies on this server's own origin. */
function packageAddress(settings: Settings, origin: string): string | null {
  const address = settings.apk_url;
  if (address === '') return null;
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/** The update-check reply, from the settings and the package they make. */
export function updateCheckReply(ctx: Context): Reply {
  const s = ctx.services.store.settings();
  const bytes = packageBytes(s.latest_version, s.package_size_kb);
  const fileDetails: JsonObject = {
    // The size as the operator's server gives it: megabytes of 2^20 bytes, rounded.
    fileSizeMB: s.file_size_mb ?? Math.round((bytes.length / 1_048_576) * 1000) / 1000,
  };
  const digest = s.package_sha256 ?? sha256Hex(bytes);
  if (digest !== '') fileDetails.sha256 = digest;
  const reply: JsonObject = {
    currentVersion: s.latest_version,
    forceUpdate: s.force_update,
    updateDetails: { newFeatures: s.new_features },
    fileDetails,
  };
  const apkUrl = packageAddress(s, ctx.origin);
  if (apkUrl !== null) reply.apkUrl = apkUrl;
  return { status: 200, json: reply };
}

/** GET /downloads/app-<abi>-release.apk: the offered version's package. */
export function packageReply(ctx: Context): Reply {
  if (!PACKAGE_NAME.test(ctx.params.name)) throw new HttpError(404, 'No such package.');
  const s = ctx.services.store.settings();
  return {
    status: 200,
    bytes: packageBytes(s.latest_version, s.package_size_kb),
    contentType: 'application/vnd.android.package-archive',
    paceMs: s.package_pace_ms,
  };
}
