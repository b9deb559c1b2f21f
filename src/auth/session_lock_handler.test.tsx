import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../app_state';
import { kfRouter } from '../kiteform/nav/kf_router';
import { MyApp } from '../main';
import { appLifecyclePort } from '../platform/app_lifecycle';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { clockPort } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { secureStorePort } from '../platform/secure_store';
import { FakeSecureStore, type FakeSecureStoreOptions } from '../platform/secure_store/fake';
import { captureDebugLines } from '../util/debug_print';
import {
  LumbraTessimorNewAndroidAuthUser as User,
  lumbraTessimorNewAndroidAuthUserStream,
} from './auth_user';
import { authManager } from './auth_util';
import { vaultKeys } from './biometric_auth_service';
import { isOnLoginRoute, persistBiometricVaultAfterLogin } from './session_lock_handler';
import type { Location } from '../kiteform/nav/route_locations';

// The sign-in page is drawn as a stand-in, so that its start-up chores (the
// automatic unlock, the end of a stored session) stay out of these tests.
jest.mock('../primary/login/login_widget', () => jest.requireActual('../test/stand_ins').loginPage);

const path = () => kfRouter.currentLocation()?.path;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The app shown on a page with a signed-in user (the printer settings, a page
 * with no timer or server call of its own); `t` = 0 is when it was shown.
 */
async function startApp(
  options: { biometrics?: boolean; signedIn?: boolean; store?: FakeSecureStoreOptions } = {},
) {
  const { biometrics = true, signedIn = true } = options;
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const clock = new FakeClock();
  clockPort.set(clock);
  const store = new FakeSecureStore({}, options.store);
  secureStorePort.set(store);
  const lifecycle = new FakeAppLifecycle();
  appLifecyclePort.set(lifecycle);
  await authManager.initialize();
  if (signedIn) {
    await authManager.signIn({
      authUid: '7',
      authenticationToken: 'acc',
      refreshToken: 'ref',
      tokenExpiration: null,
    });
  }
  KFAppState.instance.biometricsEnabled = biometrics;
  const users: User[] = [];
  lumbraTessimorNewAndroidAuthUserStream().listen((user) => users.push(user));
  const view = render(<MyApp />);
  await advance(1000); // the splash
  await act(async () => kfRouter.pushNamed('PrinterSettings'));
  expect(path()).toBe('/printerSettings');
  const loggedOutAnnouncements = () => users.filter((u) => !u.loggedIn).length;
  return { clock, store, lifecycle, view, loggedOutAnnouncements };
}

const touch = () =>
  fireEvent(screen.getByText('Printer Settings'), 'startShouldSetResponderCapture');

const vaultOf = (store: FakeSecureStore) => store.data.get(vaultKeys.accessToken);

afterEach(() => {
  jest.useRealTimers();
});

test('the idle lock: 179 s after the last touch at a tick nothing, at the next tick the lock', async () => {
  const { store } = await startApp();
  await advance(29_000); // t = 30 s: the first tick, 30 s after the mount
  await advance(1_000);
  touch(); // t = 31 s
  await advance(179_000); // t = 210 s: the tick 179 s after the touch
  expect(path()).toBe('/printerSettings');
  expect(authManager.authenticationToken).toBe('acc');

  await advance(30_000); // t = 240 s: 209 s after the touch
  expect(path()).toBe('/login');
  expect(authManager.authenticationToken).toBeNull();
  expect(authManager.sessionLocked).toBe(true);
  expect(vaultOf(store)).toBe('acc');
  expect(store.data.get(vaultKeys.sessionLocked)).toBe('true');
});

test('setting the phone clock back does not put off the idle lock', async () => {
  const { clock } = await startApp();
  await advance(60_000);
  clock.setNow(clock.nowMs() - 3_600_000);
  await advance(120_000); // 180 s after the mount by the running time
  expect(path()).toBe('/login');
});

test('a lock that cannot write the vault keeps the session, says so, and can be tried again', async () => {
  let vaultReachable = false;
  const { lifecycle } = await startApp({
    store: {
      failWith: (op, key) =>
        !vaultReachable && op === 'set' && key.startsWith('kf_bio_')
          ? new Error('keystore')
          : undefined,
    },
  });
  const { lines, stop } = captureDebugLines();
  await act(async () => lifecycle.emit('paused'));
  stop();
  expect(lines).toEqual(['Session lock failed: Error: keystore']);
  expect(path()).toBe('/printerSettings');
  expect(authManager.authenticationToken).toBe('acc');
  expect(authManager.sessionLocked).toBe(false);

  vaultReachable = true;
  await act(async () => lifecycle.emit('resumed'));
  await act(async () => lifecycle.emit('paused'));
  expect(path()).toBe('/login');
});

test('a touch anywhere keeps the session open', async () => {
  await startApp();
  for (let i = 0; i < 10; i++) {
    await advance(170_000);
    touch();
  }
  expect(path()).toBe('/printerSettings');
  expect(authManager.authenticationToken).toBe('acc');
});

test.each(['paused', 'hidden', 'inactive'] as const)(
  'the app going %s locks at once',
  async (state) => {
    const { lifecycle, store } = await startApp();
    await act(async () => lifecycle.emit(state));
    expect(path()).toBe('/login');
    expect(vaultOf(store)).toBe('acc');
    expect(authManager.authenticationToken).toBeNull();
  },
);

test('after an unlock the next trip to the background locks again', async () => {
  const { lifecycle, store, loggedOutAnnouncements } = await startApp();
  await act(async () => lifecycle.emit('paused'));
  await act(async () => lifecycle.emit('resumed'));
  expect(await authManager.unlockFromBiometricVault()).toBe(true);
  await act(async () => kfRouter.goNamed('PrinterSettings'));
  await act(async () => lifecycle.emit('paused'));
  expect(path()).toBe('/login');
  expect(vaultOf(store)).toBe('acc');
  expect(loggedOutAnnouncements()).toBe(2);
});

test.each([
  ['biometrics off', { biometrics: false }],
  ['nobody signed in', { signedIn: false }],
])('%s: neither the idle check nor the background ever locks', async (_, options) => {
  const { lifecycle, store, loggedOutAnnouncements } = await startApp(options);
  const before = loggedOutAnnouncements();
  await advance(600_000);
  await act(async () => lifecycle.emit('paused'));
  await act(async () => lifecycle.emit('resumed'));
  expect(path()).toBe('/printerSettings');
  expect(vaultOf(store)).toBeUndefined();
  expect(loggedOutAnnouncements()).toBe(before);
});

test('on the sign-in page nothing locks', async () => {
  const { lifecycle, store } = await startApp();
  await act(async () => kfRouter.goNamed('Login'));
  await advance(600_000);
  await act(async () => lifecycle.emit('paused'));
  expect(vaultOf(store)).toBeUndefined();
  expect(authManager.authenticationToken).toBe('acc');
});

test('coming back to the front runs the idle check', async () => {
  const { lifecycle, clock } = await startApp({ biometrics: false });
  await act(async () => lifecycle.emit('paused'));
  KFAppState.instance.biometricsEnabled = true;
  clock.advance(180_000); // time passes, but no tick has come yet
  await act(async () => lifecycle.emit('resumed'));
  expect(path()).toBe('/login');
  expect(authManager.sessionLocked).toBe(true);
});

test('a tick and a background change together lock exactly once', async () => {
  // Each store write takes 100 ms, so the first lock is still writing when the second comes.
  const { lifecycle, store, loggedOutAnnouncements } = await startApp({
    store: { delayMs: (op) => (op === 'get' ? 0 : 100) },
  });
  const goNamedAuth = jest.spyOn(kfRouter, 'goNamedAuth');
  const { lines } = captureDebugLines();
  await advance(179_000);
  await act(async () => {
    jest.advanceTimersByTime(1_000); // the tick at 180 s starts the lock
    lifecycle.emit('paused');
  });
  // Each write's timer is set only when the one before has finished.
  for (let i = 0; i < 20; i++) await advance(100);
  expect(lines).toEqual([]);
  expect(path()).toBe('/login');
  expect(store.log.filter((l) => l === `set ${vaultKeys.accessToken}`)).toHaveLength(1);
  expect(goNamedAuth).toHaveBeenCalledTimes(1);
  expect(loggedOutAnnouncements()).toBe(1);
  goNamedAuth.mockRestore();
});

test('unmounting stops the idle timer and the lifecycle listener', async () => {
  const { lifecycle, view } = await startApp();
  view.unmount();
  expect(lifecycle.listenerCount).toBe(0);
  await advance(600_000);
  expect(authManager.authenticationToken).toBe('acc');
});

test.each<[string, () => Location | null, boolean]>([
  ['"/login"', () => ({ path: '/login', queryParameters: {} }), true],
  ['a path naming the page', () => ({ path: '/x/Login', queryParameters: {} }), true],
  ['another page', () => ({ path: '/play', queryParameters: {} }), false],
  ['no router yet', () => null, false],
  [
    'a failing read',
    () => {
      throw new Error('no navigator');
    },
    false,
  ],
])('the sign-in route test on %s', (_, location, expected) => {
  expect(isOnLoginRoute(location)).toBe(expected);
});

describe('persistBiometricVaultAfterLogin', () => {
  test.each([
    [true, 'acc', { accessToken: 'acc', refreshToken: '', uid: '7', allowed: 'true' }],
    [false, 'acc', undefined],
    [true, null, undefined],
  ])('biometrics %s, access token %s', async (biometrics, token, vault) => {
    const store = new FakeSecureStore();
    secureStorePort.set(store);
    KFAppState.instance.biometricsEnabled = biometrics;
    if (token !== null) {
      authManager.authenticationToken = token;
      authManager.uid = '7';
    }
    await persistBiometricVaultAfterLogin();
    const saved = {
      accessToken: store.data.get(vaultKeys.accessToken),
      refreshToken: store.data.get(vaultKeys.refreshToken),
      uid: store.data.get(vaultKeys.uid),
      allowed: store.data.get(vaultKeys.unlockAllowed),
    };
    expect(vault === undefined ? store.data.has(vaultKeys.accessToken) : saved).toEqual(
      vault ?? false,
    );
  });
});
