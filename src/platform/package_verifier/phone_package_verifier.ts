import {
  packageVerifierModule,
  type PackageVerifierModule,
} from '../../../modules/package-verifier';
import { signingFault } from './signing_fault';
import type { PackageVerdict, PackageVerifier } from './types';

/** Android's package manager, through the local package-verifier module. */
export class PhonePackageVerifier implements PackageVerifier {
  constructor(private readonly native: () => PackageVerifierModule = packageVerifierModule) {}

  async verifyUpdate(path: string): Promise<PackageVerdict> {
    const module = this.native();
    const candidate = await module.readArchive(path);
    if (candidate === null)
      return { kind: 'foreign', reason: 'it is not a package Android can read' };
    const reason = signingFault(await module.readInstalled(), candidate);
    return reason === null ? { kind: 'update' } : { kind: 'foreign', reason };
  }
}
