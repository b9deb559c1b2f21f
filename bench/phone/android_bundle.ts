// The phone's JavaScript: the Hermes bytecode bundle of `expo export -p
// android` (what the phone build carries), the app's and the blank Expo app's
// of the browser rows, each exported the same way from the same node_modules.
import path from 'node:path';

import { androidBundle, exportAndroid } from '../../scripts/phone_build';
import { makeBlankApp } from '../browser/builds';

export interface AndroidBundleSize {
  /** The bundle's bytes. */
  bytes: number;
  /** Whether it is Hermes bytecode (its first bytes say so). */
  hermes: boolean;
  /** The export's other files (fonts, images, the database asset), in bytes. */
  otherBytes: number;
}

function exportAndMeasure(cwd: string, outDir: string): AndroidBundleSize {
  const exported = exportAndroid({ cwd, outDir });
  if (exported.status !== 0) {
    throw new Error(`expo export -p android failed in ${cwd}:\n${exported.output}`);
  }
  const { bytes, hermes, otherBytes } = androidBundle(outDir);
  return { bytes, hermes, otherBytes };
}

/** Exports the app (into `outDir`) and the blank app for Android and measures both bundles. */
export function measureAndroidBundles(
  appDir: string,
  outDir: string,
): { app: AndroidBundleSize; blank: AndroidBundleSize } {
  const app = exportAndMeasure(appDir, outDir);
  const blankApp = makeBlankApp();
  try {
    return { app, blank: exportAndMeasure(blankApp.dir, path.join(blankApp.dir, 'dist-android')) };
  } finally {
    blankApp.cleanUp();
  }
}
