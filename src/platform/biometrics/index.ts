import { definePort } from '../port';
import { PhoneBiometricAuthenticator } from './expo_biometrics';
import type { BiometricsPort } from './types';

export type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';
export const biometricsPort = definePort(
  () => new PhoneBiometricAuthenticator(),
) satisfies BiometricsPort;
