import { definePort } from '../port';
import { PhoneBiometricAuthenticator } from './phone_biometric_authenticator';
import type { BiometricsPort } from './types';

export const biometricsPort = definePort(
  () => new PhoneBiometricAuthenticator(),
) satisfies BiometricsPort;
