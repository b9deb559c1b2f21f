import { definePort } from '../port';
import { WebPackageVerifier } from './web_package_verifier';
import type { PackageVerifierPort } from './types';

export const packageVerifierPort = definePort(
  () => new WebPackageVerifier(),
) satisfies PackageVerifierPort;
