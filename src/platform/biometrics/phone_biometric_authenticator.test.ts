import {
  AuthenticationType,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { BiometricAuthService } from '../../auth/biometric_auth_service';
import { biometricsPort } from '.';
import { PhoneBiometricAuthenticator } from './phone_biometric_authenticator';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = AuthenticationType;

function phone(device: {
  hardware: boolean;
  enrolled: boolean;
  level?: SecurityLevel;
  sensors?: AuthenticationType[];
  result?: LocalAuthenticationResult;
}) {
  const native = {
    hasHardwareAsync: jest.fn(async () => device.hardware),
    isEnrolledAsync: jest.fn(async () => device.enrolled),
    getEnrolledLevelAsync: jest.fn(async () => device.level ?? SecurityLevel.NONE),
    supportedAuthenticationTypesAsync: jest.fn(async () => device.sensors ?? []),
    authenticateAsync: jest.fn(async () => device.result ?? { success: true as const }),
  };
  return { native, biometrics: new PhoneBiometricAuthenticator(native) };
}

const { BIOMETRIC_WEAK: weak, BIOMETRIC_STRONG: strong } = SecurityLevel;

test.each([
  ['no hardware', { hardware: false, enrolled: false }, false, [], 'Biometric'],
  [
    'a face sensor with nothing enrolled',
    { hardware: true, enrolled: false, sensors: [FACIAL_RECOGNITION] },
    false,
    [],
    'Biometric',
  ],
  [
    'a face-only phone (class 2)',
    { hardware: true, enrolled: true, level: weak, sensors: [FACIAL_RECOGNITION] },
    true,
    ['face'],
    'Face recognition',
  ],
  [
    'a face-only phone (class 3)',
    { hardware: true, enrolled: true, level: strong, sensors: [FACIAL_RECOGNITION] },
    true,
    ['face', 'strong'],
    'Face recognition',
  ],
  [
    'a fingerprint-only phone',
    { hardware: true, enrolled: true, level: strong, sensors: [FINGERPRINT] },
    true,
    ['fingerprint', 'strong'],
    'Fingerprint',
  ],
  // Either sensor may hold the enrolment: only the classes are sure.
  [
    'fingerprint and face sensors',
    { hardware: true, enrolled: true, level: strong, sensors: [FINGERPRINT, FACIAL_RECOGNITION] },
    true,
    ['weak', 'strong'],
    'Fingerprint',
  ],
  [
    'a class 2 enrolment on a phone that names no sensor',
    { hardware: true, enrolled: true, level: weak, sensors: [] },
    true,
    ['weak'],
    'Fingerprint',
  ],
  [
    'an iris-only phone',
    { hardware: true, enrolled: true, level: weak, sensors: [IRIS] },
    true,
    ['iris'],
    'Iris scan',
  ],
])('%s', async (_, device, canCheck, kinds, label) => {
  const { biometrics } = phone(device);
  expect(await biometrics.isDeviceSupported()).toBe(device.hardware);
  expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
  expect(await biometrics.enrolledKinds()).toEqual(kinds);
  biometricsPort.set(biometrics);
  expect(await BiometricAuthService.instance.getBiometricLabel()).toBe(label);
});

test('the prompt takes biometrics only, with a cancel button and the reason as title', async () => {
  const { native, biometrics } = phone({ hardware: true, enrolled: true });
  expect(await biometrics.authenticate('Confirm to enable biometric login')).toEqual({
    success: true,
  });
  expect(native.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Confirm to enable biometric login',
      disableDeviceFallback: true,
      cancelLabel: 'Cancel',
    }),
  );

  await biometrics.authenticate('');
  expect(native.authenticateAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ promptMessage: undefined }),
  );
});

test.each(['user_cancel', 'lockout', 'not_enrolled'] as const)(
  'a prompt ending in %s is a refusal with its reason',
  async (error) => {
    const { biometrics } = phone({
      hardware: true,
      enrolled: true,
      result: { success: false, error },
    });
    expect(await biometrics.authenticate('Unlock with Fingerprint')).toEqual({
      success: false,
      error,
    });
  },
);
