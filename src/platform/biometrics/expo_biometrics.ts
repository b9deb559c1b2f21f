import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';

type LocalAuthenticationModule = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'isEnrolledAsync' | 'getEnrolledLevelAsync' | 'authenticateAsync'
>;

/** The biometric prompt of the phone (androidx BiometricPrompt behind expo-local-authentication). */
export class PhoneBiometricAuthenticator implements BiometricAuthenticator {
  constructor(private readonly native: LocalAuthenticationModule = LocalAuthentication) {}

  isDeviceSupported(): Promise<boolean> {
    return this.native.hasHardwareAsync();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.native.hasHardwareAsync()) && (await this.native.isEnrolledAsync());
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    // The sensor list of the module is the hardware, not what is enrolled; the
    // classes are what Android can vouch for.
    if (!(await this.native.isEnrolledAsync())) return [];
    const level = await this.native.getEnrolledLevelAsync();
    return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
      ? ['weak', 'strong']
      : ['weak'];
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    const result = await this.native.authenticateAsync({
      // The module refuses an empty title; without one the system's own shows.
      promptMessage: reason === '' ? undefined : reason,
      // A biometrics-only prompt must have a cancel button of its own.
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'weak',
      requireConfirmation: true,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  }
}
