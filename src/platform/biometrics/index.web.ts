import { definePort } from '../port';
import type { BiometricAuthenticator } from './types';
import { WebBiometricAuthenticator } from './web_biometrics';

export type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';
export const biometricsPort = definePort<BiometricAuthenticator>(
  () => new WebBiometricAuthenticator(),
);
