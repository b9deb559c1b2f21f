/** A package's name and signing certificates (hex fingerprints). */
interface PackageSigning {
  packageName: string;
  /** The certificates that sign the package now. */
  signers: readonly string[];
  /** The certificates it proves it may use, the original first (a rotated key). */
  history: readonly string[];
}

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item) => b.includes(item));

const lower = (list: readonly string[]) => list.map((item) => item.toLowerCase());

/**
 * Why `candidate` is not an update of the `installed` app; null when it is.
 * An update carries the app's package name and is signed by the app's
 * certificates, or by one new key whose proof of rotation names the app's one
 * certificate. An unsigned package, or an app whose certificates cannot be
 * read, is never taken.
 */
export function signingFault(installed: PackageSigning, candidate: PackageSigning): string | null {
  if (candidate.packageName !== installed.packageName) {
    return `its package name is "${candidate.packageName}", not "${installed.packageName}"`;
  }
  const ours = lower(installed.signers);
  const theirs = lower(candidate.signers);
  if (ours.length === 0) return 'the installed app shows no signing certificate';
  if (theirs.length === 0) return 'it is not signed';
  if (sameSet(ours, theirs)) return null;
  if (ours.length === 1 && theirs.length === 1 && lower(candidate.history).includes(ours[0])) {
    return null;
  }
  return 'it is signed with another certificate';
}
