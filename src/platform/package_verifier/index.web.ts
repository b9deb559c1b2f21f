import { definePort } from '../port';
import type { PackageVerifierPort } from './types';
import { WebPackageVerifier } from './web_package_verifier';

export type { PackageVerdict, PackageVerifier } from './types';
export const packageVerifierPort = definePort(
  () => new WebPackageVerifier(),
) satisfies PackageVerifierPort;
