import type { Port } from '../port';

/**
 * Whether a package file may be handed to the installer as an update of this
 * app: `update` when it is; `foreign` when it is not (another package name,
 * another signing certificate, or no package the platform can read), with the
 * reason for the console; `unsupported` where the platform installs no packages.
 */
export type PackageVerdict =
  | { kind: 'update' }
  | { kind: 'foreign'; reason: string }
  | { kind: 'unsupported'; message: string };

/** Checks a downloaded package against the installed app, as the system installer would. */
export interface PackageVerifier {
  /**
   * Reads the package file at `path` and the installed app through the
   * platform's package manager. Rejects only when the platform fails to
   * answer (the package then is not installed either).
   */
  verifyUpdate(path: string): Promise<PackageVerdict>;
}

/** The port that holds the app's one PackageVerifier. */
export type PackageVerifierPort = Port<PackageVerifier>;
