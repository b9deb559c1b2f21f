import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAuthenticator, BiometricKind, BiometricResult } from './types';

type LocalAuthenticationModule = Pick<
  typeof LocalAuthentication,
  | 'hasHardwareAsync'
  | 'isEnrolledAsync'
  | 'getEnrolledLevelAsync'
  | 'supportedAuthenticationTypesAsync'
  | 'authenticateAsync'
>;

const sensorKinds: Partial<Record<number, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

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
    if (!(await this.native.isEnrolledAsync())) return [];
    const strong =
      (await this.native.getEnrolledLevelAsync()) ===
      LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
    // Android names the sensors the phone has, not the ones holding an
    // enrolment. With a single sensor the enrolment is on it, and its kind
    // stands in for the weak class (which the label would read as a
    // fingerprint); with several, only the classes are sure.
    const sensors = new Set<BiometricKind>();
    for (const type of await this.native.supportedAuthenticationTypesAsync()) {
      const kind = sensorKinds[type];
      if (kind !== undefined) sensors.add(kind);
    }
    const known: BiometricKind[] = sensors.size === 1 ? [...sensors] : ['weak'];
    return strong ? [...known, 'strong'] : known;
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
