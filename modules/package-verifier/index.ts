import { requireNativeModule } from 'expo-modules-core';

/**
 * A package's name and signing certificates, each certificate as the SHA-256
 * of its encoded form in lower-case hex.
 */
export interface NativePackageSigning {
  packageName: string;
  /** The certificates that sign the package's contents now. */
  signers: string[];
  /**
   * The certificates the package proves it may use, the original first and
   * the current last (a rotated key); the signers again when there are several.
   */
  history: string[];
}

/** What Android's package manager tells of a package file and of this app. */
export interface PackageVerifierModule {
  /** The package file at `path` (a file:// address or a path); null when Android cannot read it as a package. */
  readArchive(path: string): Promise<NativePackageSigning | null>;
  /** The installed app's own. */
  readInstalled(): Promise<NativePackageSigning>;
  /** The SHA-256 of the file's bytes in lower-case hex, read in pieces; null when there is no file. */
  sha256(path: string): Promise<string | null>;
}

let native: PackageVerifierModule | undefined;

// Looked up on first use, so that importing this file (tests, the browser
// build) never needs the native side.
export function packageVerifierModule(): PackageVerifierModule {
  native ??= requireNativeModule<PackageVerifierModule>('PackageVerifier');
  return native;
}
