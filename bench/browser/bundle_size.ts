// The JavaScript an export ships: every .js file under it (the entry bundle
// and any worker or split bundle), raw and gzipped as a server would send it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface BundleSize {
  bytes: number;
  gzipBytes: number;
  files: { file: string; bytes: number; gzipBytes: number }[];
  /** Other files of the export that the page may load (wasm, fonts, images), in bytes. */
  otherBytes: number;
  /** Every file of the export, in bytes: what a phone's build carries. */
  allBytes: number;
}

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

export function measureBundle(buildDir: string): BundleSize {
  const files: BundleSize['files'] = [];
  let otherBytes = 0;
  let allBytes = 0;
  for (const file of walk(buildDir)) {
    const bytes = fs.readFileSync(file);
    // The build script's own note of what it built is no part of the export.
    if (path.basename(file) !== 'build-info.json') allBytes += bytes.length;
    if (file.endsWith('.js')) {
      files.push({
        file: path.relative(buildDir, file),
        bytes: bytes.length,
        gzipBytes: zlib.gzipSync(bytes).length,
      });
    } else if (!file.endsWith('.map') && !file.endsWith('.json') && !file.endsWith('.html')) {
      otherBytes += bytes.length;
    }
  }
  files.sort((a, b) => b.bytes - a.bytes);
  return {
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
    files,
    otherBytes,
    allBytes,
  };
}
