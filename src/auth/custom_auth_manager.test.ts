import { clockPort } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { secureStorePort } from '../platform/secure_store';
import { FakeSecureStore, type FakeSecureStoreOptions } from '../platform/secure_store/fake';
import {
  LumbraTessimorNewAndroidAuthUser as User,
  lumbraTessimorNewAndroidAuthUserStream,
  lumbraTessimorNewAndroidAuthUserSubject,
} from './auth_user';
import {
  authManager,
  currentAuthRefreshToken,
  currentAuthTokenExpiration,
  currentAuthenticationToken,
  currentUserUid,
} from './auth_util';
import { vaultKeys } from './biometric_auth_service';
import { authStoreKeys as keys } from './custom_auth_manager';

const now = Date.parse('2026-03-01T04:00:00Z');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function installStore(initial: Record<string, string> = {}, options: FakeSecureStoreOptions = {}) {
  const store = new FakeSecureStore(initial, options);
  secureStorePort.set(store);
  return store;
}

/** Every user announced from now on (after the one the subject holds now). */
function announcements(): User[] {
  const seen: User[] = [];
  let first = true;
  lumbraTessimorNewAndroidAuthUserStream().listen((user) => {
    if (first) first = false;
    else seen.push(user);
  });
  return seen;
}

const session = {
  [keys.authenticationToken]: 'acc-1',
  [keys.refreshToken]: 'ref-1',
  [keys.uid]: '42',
};

const sessionValues = () => [
  currentAuthenticationToken(),
  currentAuthRefreshToken(),
  currentAuthTokenExpiration()?.getTime() ?? null,
  currentUserUid(),
];

beforeEach(() => {
  clockPort.set(new FakeClock(now));
});

describe('initialize', () => {
  test.each([
    ['no expiry', {}, new User(true, '42')],
    [
      'an expiry an hour ahead',
      { [keys.tokenExpiration]: String(now + 3_600_000) },
      new User(true, '42'),
    ],
    ['an expiry 1 ms ago', { [keys.tokenExpiration]: String(now - 1) }, new User(false, '42')],
  ])('restores a session with %s', async (_, extra, announced) => {
    const stored = { ...session, ...extra };
    const store = installStore(stored);
    await authManager.initialize();
    await settle();
    expect(lumbraTessimorNewAndroidAuthUserSubject().value).toEqual(announced);
    // An expired session is only reported as logged out: its values stay.
    expect(sessionValues()).toEqual([
      'acc-1',
      'ref-1',
      keys.tokenExpiration in stored ? Number(stored[keys.tokenExpiration]) : null,
      '42',
    ]);
    await authManager.whenPersisted();
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });

  test('nothing stored: a logged-out user', async () => {
    installStore();
    const seen = announcements();
    await authManager.initialize();
    await settle();
    expect(seen).toEqual([new User(false, null)]);
  });

  test('a session left locked is dropped from the store; the vault keeps it', async () => {
    const vault = {
      [vaultKeys.accessToken]: 'acc-1',
      [vaultKeys.refreshToken]: 'ref-1',
      [vaultKeys.unlockAllowed]: 'true',
      [vaultKeys.sessionLocked]: 'true',
    };
    const store = installStore({
      ...session,
      [keys.tokenExpiration]: String(now + 1000),
      ...vault,
    });
    const seen = announcements();
    await authManager.initialize();
    await authManager.whenPersisted();
    await settle();
    expect(seen).toEqual([new User(false, null)]);
    expect(authManager.sessionLocked).toBe(true);
    expect(sessionValues()).toEqual([null, null, null, null]);
    expect(Object.fromEntries(store.data)).toEqual(vault);
  });

  test.each([
    ['an expiry that is no integer', { [keys.tokenExpiration]: 'soon' }, undefined],
    ['an expiry beyond a date', { [keys.tokenExpiration]: '9000000000000000' }, undefined],
    [
      'the user id unreadable',
      { [keys.tokenExpiration]: String(now + 1000) },
      (op: string, key: string) =>
        op === 'get' && key === keys.uid ? new Error('keystore') : undefined,
    ],
  ])(
    'a read failing part-way (%s) announces nothing and keeps no value',
    async (_, extra, failWith) => {
      const stored = { ...session, ...extra };
      const store = installStore(stored, { failWith });
      const seen = announcements();
      await authManager.initialize();
      await settle();
      expect(seen).toEqual([]);
      expect(lumbraTessimorNewAndroidAuthUserSubject().value).toEqual(new User(false, null));
      expect(sessionValues()).toEqual([null, null, null, null]);
      await authManager.whenPersisted();
      expect(Object.fromEntries(store.data)).toEqual(stored);
    },
  );
});

describe('sign-in, token update and sign-out', () => {
  test.each([
    ['an expiry', new Date(now + 86_400_000), String(now + 86_400_000)],
    ['an expiry before 1970', new Date(-86_400_001), '-86400001'],
    ['no expiry', null, undefined],
  ])('signIn with %s stores and announces the session', async (_, expiry, storedExpiry) => {
    const store = installStore({ [keys.tokenExpiration]: 'old' });
    const seen = announcements();
    const user = await authManager.signIn({
      authUid: '7',
      authenticationToken: 'acc',
      refreshToken: 'ref',
      tokenExpiration: expiry,
    });
    await authManager.whenPersisted();
    await settle();
    expect(user).toEqual(new User(true, '7'));
    expect(seen).toEqual([user]);
    expect(Object.fromEntries(store.data)).toEqual({
      [keys.authenticationToken]: 'acc',
      [keys.refreshToken]: 'ref',
      ...(storedExpiry === undefined ? {} : { [keys.tokenExpiration]: storedExpiry }),
      [keys.uid]: '7',
    });
  });

  test('updateAuthUserData puts the new token in both places and drops the id and expiry', async () => {
    const store = installStore();
    await authManager.signIn({
      authUid: '7',
      authenticationToken: 'acc',
      refreshToken: 'ref',
      tokenExpiration: new Date(now + 1000),
    });
    const seen = announcements();
    authManager.updateAuthUserData({ authenticationToken: 'new', refreshToken: 'new' });
    await authManager.whenPersisted();
    await settle();
    expect(seen).toEqual([new User(true, null)]);
    expect(sessionValues()).toEqual(['new', 'new', null, null]);
    expect(Object.fromEntries(store.data)).toEqual({
      [keys.authenticationToken]: 'new',
      [keys.refreshToken]: 'new',
    });
  });

  const vault = {
    [vaultKeys.accessToken]: 'acc',
    [vaultKeys.refreshToken]: 'ref',
    [vaultKeys.uid]: '7',
    [vaultKeys.unlockAllowed]: 'true',
    [vaultKeys.sessionLocked]: 'true',
  };

  test.each([
    [true, {}],
    [
      false,
      {
        [vaultKeys.accessToken]: 'acc',
        [vaultKeys.refreshToken]: 'ref',
        [vaultKeys.uid]: '7',
        [vaultKeys.unlockAllowed]: 'true',
      },
    ],
  ])('signOut(%s) ends the session and leaves this of the vault', async (clearVault, left) => {
    const store = installStore({ ...session, ...vault });
    await authManager.initialize();
    const seen = announcements();
    await authManager.signOut(clearVault);
    await authManager.whenPersisted();
    await settle();
    expect(seen).toEqual([new User(false, null)]);
    expect(authManager.sessionLocked).toBe(false);
    expect(sessionValues()).toEqual([null, null, null, null]);
    expect(Object.fromEntries(store.data)).toEqual(left);
  });

  test('signOut ends the session even when the vault cannot be reached', async () => {
    const store = installStore(session, {
      failWith: (op, key) =>
        op === 'delete' && key.startsWith('kf_') ? new Error('keystore') : undefined,
    });
    await authManager.initialize();
    const seen = announcements();
    await expect(authManager.signOut(true)).rejects.toThrow('keystore');
    await authManager.whenPersisted();
    await settle();
    expect(seen).toEqual([new User(false, null)]);
    expect(Object.fromEntries(store.data)).toEqual({});
  });

  test('a sign-out right after a slow sign-in leaves nothing stored', async () => {
    // Sets take longer than deletions: unordered writes would bring the tokens back.
    const store = installStore({}, { delayMs: (op) => (op === 'set' ? 20 : 0) });
    await authManager.signIn({
      authUid: '7',
      authenticationToken: 'acc',
      refreshToken: 'ref',
      tokenExpiration: null,
    });
    await authManager.signOut(false);
    await authManager.whenPersisted();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Object.fromEntries(store.data)).toEqual({});
  });
});

describe('lock and biometric unlock', () => {
  async function signedIn(expiry: Date | null) {
    const store = installStore();
    await authManager.initialize();
    await authManager.signIn({
      authUid: '7',
      authenticationToken: 'acc',
      refreshToken: 'ref',
      tokenExpiration: expiry,
    });
    await authManager.whenPersisted();
    return store;
  }

  test('without an access token the lock changes and announces nothing', async () => {
    const store = installStore();
    await authManager.initialize();
    await settle();
    const seen = announcements();
    await authManager.lockSession();
    await authManager.whenPersisted();
    await settle();
    expect(seen).toEqual([]);
    expect(authManager.sessionLocked).toBe(false);
    expect(store.data.size).toBe(0);
  });

  test('lock moves the session into the vault; unlock brings it back, twice over', async () => {
    const expiry = new Date(now + 60_000);
    const store = await signedIn(expiry);
    const seen = announcements();
    await authManager.lockSession();
    await authManager.whenPersisted();
    expect(authManager.sessionLocked).toBe(true);
    expect(sessionValues()).toEqual([null, null, null, null]);
    const lockedVault = {
      [vaultKeys.accessToken]: 'acc',
      [vaultKeys.refreshToken]: 'ref',
      [vaultKeys.tokenExpiration]: String(expiry.getTime()),
      [vaultKeys.uid]: '7',
      [vaultKeys.unlockAllowed]: 'true',
      [vaultKeys.sessionLocked]: 'true',
    };
    expect(Object.fromEntries(store.data)).toEqual(lockedVault);

    for (let round = 0; round < 2; round++) {
      expect(await authManager.unlockFromBiometricVault()).toBe(true);
      await authManager.whenPersisted();
      expect(authManager.sessionLocked).toBe(false);
      expect(sessionValues()).toEqual(['acc', 'ref', expiry.getTime(), '7']);
      const { [vaultKeys.sessionLocked]: _locked, ...vaultLeft } = lockedVault;
      expect(Object.fromEntries(store.data)).toEqual({
        ...vaultLeft,
        [keys.authenticationToken]: 'acc',
        [keys.refreshToken]: 'ref',
        [keys.tokenExpiration]: String(expiry.getTime()),
        [keys.uid]: '7',
      });
      await authManager.lockSession();
    }
    await settle();
    expect(seen).toEqual([
      new User(false, null),
      new User(true, '7'),
      new User(false, null),
      new User(true, '7'),
      new User(false, null),
    ]);
  });

  test.each([
    ['an expired vault', String(now - 1)],
    ['an expiry that is no number', 'tomorrow'],
  ])('%s is emptied and does not unlock', async (_, expiryText) => {
    const store = installStore({
      [vaultKeys.accessToken]: 'acc',
      [vaultKeys.refreshToken]: 'ref',
      [vaultKeys.tokenExpiration]: expiryText,
      [vaultKeys.unlockAllowed]: 'true',
      [vaultKeys.sessionLocked]: 'true',
    });
    await authManager.initialize();
    await settle();
    const seen = announcements();
    expect(await authManager.unlockFromBiometricVault()).toBe(false);
    await settle();
    expect(seen).toEqual([]);
    expect(authManager.sessionLocked).toBe(false);
    expect(currentAuthenticationToken()).toBeNull();
    expect(store.data.size).toBe(0);
  });

  test('an incomplete vault does not unlock', async () => {
    installStore({ [vaultKeys.accessToken]: 'acc', [vaultKeys.unlockAllowed]: 'true' });
    await authManager.initialize();
    expect(await authManager.unlockFromBiometricVault()).toBe(false);
    expect(currentAuthenticationToken()).toBeNull();
  });
});
