import type { Port } from '../port';

/**
 * A kind of biometric that the device has enrolled. "weak" and "strong" are
 * Android's biometric classes (2 and 3). Android does not tell an app which
 * sensors hold an enrolment, only which classes can be used; a sensor kind is
 * given (in place of "weak") when it is the phone's only biometric sensor.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** The answer of one biometric prompt; `error` is the platform's reason code. */
export type BiometricResult = { success: true } | { success: false; error: string };

/** The device's biometric authentication. */
export interface BiometricAuthenticator {
  /** The device has biometric hardware. */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics can be checked now: hardware present and a biometric enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled; empty when none. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /**
   * Shows the system's biometric prompt with `reason` as its title. Biometrics
   * only: the device PIN, pattern or password never stand in. A refusal, a
   * cancel, a lock-out or a device without biometrics gives `success: false`.
   */
  authenticate(reason: string): Promise<BiometricResult>;
}

/** The port that holds the app's one BiometricAuthenticator. */
export type BiometricsPort = Port<BiometricAuthenticator>;
