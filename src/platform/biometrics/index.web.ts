import { definePort } from '../port';
import type { BiometricsPort } from './types';
import { WebBiometricAuthenticator } from './web_biometric_authenticator';

export type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';
export const biometricsPort = definePort(
  () => new WebBiometricAuthenticator(),
) satisfies BiometricsPort;
