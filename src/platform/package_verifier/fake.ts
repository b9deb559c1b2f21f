import type { PackageVerdict, PackageVerifier } from './types';

/**
 * Scripted verdicts by path; a path without one is an update of the app.
 * `checked` records each path asked about.
 */
export class FakePackageVerifier implements PackageVerifier {
  readonly verdicts = new Map<string, PackageVerdict>();
  readonly checked: string[] = [];
  /** When set, every check rejects with it. */
  failWith: Error | undefined;

  async verifyUpdate(path: string): Promise<PackageVerdict> {
    this.checked.push(path);
    if (this.failWith) throw this.failWith;
    return this.verdicts.get(path) ?? { kind: 'update' };
  }
}
