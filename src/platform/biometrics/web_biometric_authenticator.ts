import type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';

// A page has no biometric prompt the app could use.
export class WebBiometricAuthenticator implements BiometricAuthenticator {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<BiometricResult> {
    return { success: false, error: 'not_available' };
  }
}
