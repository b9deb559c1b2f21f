import { SecurityLevel, type LocalAuthenticationResult } from 'expo-local-authentication';

import { PhoneBiometricAuthenticator } from './expo_biometrics';

function phone(device: {
  hardware: boolean;
  enrolled: boolean;
  level?: SecurityLevel;
  result?: LocalAuthenticationResult;
}) {
  const native = {
    hasHardwareAsync: jest.fn(async () => device.hardware),
    isEnrolledAsync: jest.fn(async () => device.enrolled),
    getEnrolledLevelAsync: jest.fn(async () => device.level ?? SecurityLevel.NONE),
    authenticateAsync: jest.fn(async () => device.result ?? { success: true as const }),
  };
  return { native, biometrics: new PhoneBiometricAuthenticator(native) };
}

test.each([
  ['no hardware', { hardware: false, enrolled: false }, false, []],
  ['hardware, nothing enrolled', { hardware: true, enrolled: false }, false, []],
  [
    'a class 2 face unlock',
    { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_WEAK },
    true,
    ['weak'],
  ],
  [
    'a class 3 fingerprint',
    { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_STRONG },
    true,
    ['weak', 'strong'],
  ],
])('%s', async (_, device, canCheck, kinds) => {
  const { biometrics } = phone(device);
  expect(await biometrics.isDeviceSupported()).toBe(device.hardware);
  expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
  expect(await biometrics.enrolledKinds()).toEqual(kinds);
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
