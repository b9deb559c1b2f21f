import { definePort } from '../port';
import { WebBiometricAuthenticator } from './web_biometric_authenticator';
import type { BiometricsPort } from './types';

export const biometricsPort = definePort(
  () => new WebBiometricAuthenticator(),
) satisfies BiometricsPort;
