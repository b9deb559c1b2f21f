import { definePort } from '../port';
import { PhoneBiometricAuthenticator } from './expo_biometrics';
import type { BiometricAuthenticator } from './types';

export type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';
export const biometricsPort = definePort<BiometricAuthenticator>(
  () => new PhoneBiometricAuthenticator(),
);
