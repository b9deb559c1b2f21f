import { biometricsPort } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { secureStorePort } from '../platform/secure_store';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { BiometricAuthService, vaultKeys } from './biometric_auth_service';
import type { BiometricKind } from '../platform/biometrics/types';

const service = () => BiometricAuthService.instance;

function installStore(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  secureStorePort.set(store);
  return store;
}

describe('the device', () => {
  test.each<[string, Partial<FakeBiometrics>, boolean]>([
    ['supported and enrolled', {}, true],
    ['nothing enrolled', { canCheck: false }, false],
    ['no hardware', { supported: false }, false],
    ['a failing query', { failWith: new Error('HW_UNAVAILABLE') }, false],
  ])('canUseBiometrics: %s', async (_, device, usable) => {
    biometricsPort.set(new FakeBiometrics(device));
    expect(await service().canUseBiometrics()).toBe(usable);
  });

  test.each<[BiometricKind[], string]>([
    [['fingerprint', 'face'], 'Face recognition'],
    [['fingerprint'], 'Fingerprint'],
    [['weak', 'strong'], 'Fingerprint'],
    [['iris'], 'Iris scan'],
    [['strong'], 'Biometric'],
    [[], 'Biometric'],
  ])('enrolled %j: "%s"', async (kinds, label) => {
    biometricsPort.set(new FakeBiometrics({ kinds }));
    expect(await service().getBiometricLabel()).toBe(label);
  });

  test('a failing query gives the plain label and a refused prompt', async () => {
    biometricsPort.set(new FakeBiometrics({ failWith: new Error('lockout') }));
    expect(await service().getBiometricLabel()).toBe('Biometric');
    expect(await service().authenticate('Unlock with Fingerprint')).toBe(false);
  });

  test('the prompt shows the reason and passes on the answer', async () => {
    const device = new FakeBiometrics({
      answers: [{ success: true }, { success: false, error: 'user_cancel' }],
    });
    biometricsPort.set(device);
    expect(await service().authenticate('Confirm to enable biometric login')).toBe(true);
    expect(await service().authenticate('Unlock with Face recognition')).toBe(false);
    expect(device.prompts).toEqual([
      'Confirm to enable biometric login',
      'Unlock with Face recognition',
    ]);
  });
});

describe('the vault', () => {
  test('save writes in order and allows the unlock; clear removes everything', async () => {
    const store = installStore({ [vaultKeys.tokenExpiration]: '1', [vaultKeys.uid]: 'old' });
    await service().saveSessionVault({
      accessToken: 'acc',
      refreshToken: '',
      tokenExpiration: null,
      uid: null,
    });
    expect(store.log).toEqual([
      `set ${vaultKeys.accessToken}`,
      `set ${vaultKeys.refreshToken}`,
      `delete ${vaultKeys.tokenExpiration}`,
      `delete ${vaultKeys.uid}`,
      `set ${vaultKeys.unlockAllowed}`,
    ]);
    expect(Object.fromEntries(store.data)).toEqual({
      [vaultKeys.accessToken]: 'acc',
      [vaultKeys.refreshToken]: '',
      [vaultKeys.unlockAllowed]: 'true',
    });
    expect(await service().hasUnlockableSession()).toBe(true);

    await service().setSessionLocked(true);
    expect(await service().isSessionLocked()).toBe(true);
    await service().clearSessionVault();
    expect(store.data.size).toBe(0);
    expect(await service().isSessionLocked()).toBe(false);
  });

  test.each([
    [
      'allowed, with a token',
      { [vaultKeys.unlockAllowed]: 'true', [vaultKeys.accessToken]: 'a' },
      true,
    ],
    [
      'allowed, empty token',
      { [vaultKeys.unlockAllowed]: 'true', [vaultKeys.accessToken]: '' },
      false,
    ],
    ['allowed, no token', { [vaultKeys.unlockAllowed]: 'true' }, false],
    ['not allowed', { [vaultKeys.accessToken]: 'a' }, false],
  ])('hasUnlockableSession, %s', async (_, stored, unlockable) => {
    installStore(stored);
    expect(await service().hasUnlockableSession()).toBe(unlockable);
  });

  test.each([
    ['no refresh-token key', { [vaultKeys.accessToken]: 'a' }, null],
    ['no access-token key', { [vaultKeys.refreshToken]: 'r' }, null],
    [
      'both tokens only',
      { [vaultKeys.accessToken]: 'a', [vaultKeys.refreshToken]: '' },
      { accessToken: 'a', refreshToken: '', expiry: null, uid: null, unreadable: false },
    ],
    [
      'everything',
      {
        [vaultKeys.accessToken]: 'a',
        [vaultKeys.refreshToken]: 'r',
        [vaultKeys.tokenExpiration]: '-1',
        [vaultKeys.uid]: '9',
      },
      { accessToken: 'a', refreshToken: 'r', expiry: -1, uid: '9', unreadable: false },
    ],
    [
      'an expiry that is no number',
      {
        [vaultKeys.accessToken]: 'a',
        [vaultKeys.refreshToken]: 'r',
        [vaultKeys.tokenExpiration]: '1.5e12',
      },
      { accessToken: 'a', refreshToken: 'r', expiry: null, uid: null, unreadable: true },
    ],
  ])('loadSessionVault with %s', async (_, stored, expected) => {
    installStore(stored);
    const vault = await service().loadSessionVault();
    expect(
      vault && {
        accessToken: vault.accessToken,
        refreshToken: vault.refreshToken,
        expiry: vault.tokenExpiration?.getTime() ?? null,
        uid: vault.uid,
        unreadable: vault.expiryUnreadable,
      },
    ).toEqual(expected);
  });

  test('a store failure reaches the caller', async () => {
    secureStorePort.set(new FakeSecureStore({}, { failWith: () => new Error('keystore') }));
    await expect(
      service().saveSessionVault({
        accessToken: 'a',
        refreshToken: 'r',
        tokenExpiration: null,
        uid: null,
      }),
    ).rejects.toThrow('keystore');
  });
});
