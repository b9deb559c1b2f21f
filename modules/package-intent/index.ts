import { requireNativeModule } from 'expo-modules-core';

/** Starts an activity of one named app; rejects when that app cannot take the intent. */
export interface PackageIntentModule {
  startActivity(
    action: string,
    packageName: string,
    data: string | null,
    type: string | null,
    flags: number,
    extras: Record<string, string>,
  ): Promise<void>;
}

let native: PackageIntentModule | undefined;

// Looked up on first use, so that importing this file (tests, the browser
// build) never needs the native side.
export function packageIntentModule(): PackageIntentModule {
  native ??= requireNativeModule<PackageIntentModule>('PackageIntent');
  return native;
}
