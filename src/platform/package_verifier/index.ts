import { definePort } from '../port';
import { PhonePackageVerifier } from './phone_package_verifier';
import type { PackageVerifierPort } from './types';

export const packageVerifierPort = definePort(
  () => new PhonePackageVerifier(),
) satisfies PackageVerifierPort;
