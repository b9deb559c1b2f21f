import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../../app_state';
import { lumbraTessimorNewAndroidAuthUserStream } from '../../auth/auth_user';
import { currentAuthRefreshToken, currentAuthenticationToken } from '../../auth/auth_util';
import { vaultKeys } from '../../auth/biometric_auth_service';
import { UserStruct } from '../../backend/schema';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { biometricsPort } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { clockPort } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { deviceInfoPort } from '../../platform/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { installPermissionPort } from '../../platform/install_permission';
import { FakeInstallPermission } from '../../platform/install_permission/fake';
import { secureStorePort } from '../../platform/secure_store';
import { FakeHttpClient, jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import { renderPage, settle, signIn } from '../../test/page_kit';
import { HomePageWidget, homeVideoHeight } from './home_page_widget';
import type { HttpReply, HttpRequest } from '../../kf_commons/api_requests/http_client';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

const base = 'https://pos.example/api/v1';
const pageUrl = 'https://results.example.ph/today';
const state = () => KFAppState.instance;

type Special = (request: HttpRequest) => HttpReply | undefined;
let client: FakeHttpClient;
let results: HttpReply;
let update: HttpReply;
let navigations: string[];

function serve(extra: Special = () => undefined) {
  client = serveRoutes({
    '/checkupdate/v2': () => update,
    '/app-settings': jsonReply(200, { location_gate_enabled: false }),
    '/results': () => results,
    '/logout': jsonReply(200, { message: 'bye' }),
    '/addgameresult': jsonReply(201, {}),
    '/today': textReply(404, 'gone'),
  });
  const table = client.reply;
  client.reply = (request) => extra(request) ?? table(request);
}

const paths = () => client.paths();
const requestTo = (path: string) => client.requestsTo(path)[0];

const showPage = () => renderPage(<HomePageWidget />);

const balls = (row: string, draw: string) =>
  [1, 2, 3].map((n) => screen.getByTestId(`${row}-${draw}-ball-${n}`).props.children as string);

async function signInAs(role = '7') {
  state().deviceID = 'device-1';
  lumbraTessimorNewAndroidAuthUserStream().listen(() => {});
  await signIn(
    { id: 42, name: 'Tess', role, share: 10 },
    { accessToken: 'access-1', refreshToken: 'refresh-1' },
  );
}

beforeEach(async () => {
  appConfigPort.set(new FakeAppConfig({ resultsPageUrl: pageUrl }, 'https://pos.example'));
  deviceInfoPort.set(new FakeDeviceInfo({ app: { version: '1.0.0', buildNumber: '1' } }));
  clockPort.set(new FakeClock(new Date(2026, 11, 17, 10, 0)));
  navigations = [];
  for (const op of ['goNamed', 'goNamedAuth', 'pushNamed'] as const) {
    jest.spyOn(kfRouter, op).mockImplementation((name: string, arg?: unknown) => {
      if (op !== 'goNamedAuth' || arg === true) navigations.push(`${op} ${name}`);
    });
  }
  results = jsonReply(200, {
    todayResult: { TwoPM: '1-2-3', FivePM: '456' },
    yesterdayResult: { TwoPM: '987', FivePM: '654', NinePM: '321' },
    betcap: { straight: 300, rumble: 500 },
  });
  update = jsonReply(200, { currentVersion: '1.0.0' });
  await signInAs();
});

afterEach(() => jest.restoreAllMocks());

describe('the start-up chain', () => {
  test('runs its steps in order and shows the results', async () => {
    serve();
    showPage();
    await settle();
    expect(paths()).toEqual(['GET /checkupdate/v2', 'GET /app-settings', 'GET /results']);
    expect(requestTo('/results')!.url).toBe(
      `${base}/results?user_id=42&device_id=device-1&token=refresh-1`,
    );
    expect(state().currentPage).toBe('Home');
    expect([state().straightMaxBet, state().rumbleMaxBet]).toEqual([300, 500]);
    expect(balls('today', '2PM')).toEqual(['1', '2', '3']);
    expect(balls('today', '9PM')).toEqual([' ', ' ', '-']);
    expect(balls('yesterday', '9PM')).toEqual(['3', '2', '1']);
    expect(screen.getByTestId('home-today-date').props.children).toBe('Thu, Dec 17, 2026');
    expect(uiMessages.dialogs()).toHaveLength(0);
  });

  test('a user record without id sends user_id 0', async () => {
    state().CurrentUser = new UserStruct({ role: '7' });
    serve();
    showPage();
    await settle();
    expect(requestTo('/results')!.url).toContain('?user_id=0&');
  });

  test('ends with the update prompt when a newer version is offered', async () => {
    update = jsonReply(200, { currentVersion: '1.1.0' });
    serve();
    showPage();
    await settle();
    expect(await screen.findByText('Update available')).toBeTruthy();
    expect(paths()).toContain('GET /results');
  });

  test('stops after the install-permission prompt when the page has gone meanwhile', async () => {
    installPermissionPort.set(new FakeInstallPermission({ granted: false }));
    serve();
    const page = showPage();
    expect(await screen.findByText('Allow app updates')).toBeTruthy();
    page.unmount();
    await act(async () => uiMessages.closeTopDialog());
    await settle();
    expect(client.requests).toEqual([]);
  });

  test.each<[string, () => HttpReply]>([
    ['a 401 without force_logout', () => jsonReply(401, { message: 'expired' })],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['a 500 page', () => textReply(500, '<html>')],
  ])('%s changes nothing and says nothing', async (_, failure) => {
    const before = state().todayResultData.serialize();
    serve((request) => (request.url.includes('/results') ? failure() : undefined));
    showPage();
    await settle();
    expect(state().todayResultData.serialize()).toBe(before);
    expect([state().straightMaxBet, state().rumbleMaxBet]).toEqual([350, 550]);
    expect(uiMessages.dialogs()).toHaveLength(0);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    expect(navigations).toEqual([]);
  });
});

describe('the forced logout', () => {
  test('dialog, red notice, logout request with the access token, then the sign-in page; nothing cleared', async () => {
    results = jsonReply(500, { session: { force_logout: true } });
    update = jsonReply(200, { currentVersion: '1.1.0', forceUpdate: true });
    const before = state().todayResultData.serialize();
    serve();
    showPage();
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    expect(
      screen.getByText(
        'Your session has been forcibly logged out. Please log in again to continue.',
      ),
    ).toBeTruthy();
    expect(paths()).not.toContain('POST /logout');
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    // Read on the sign-in page.
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'User has been forcibly logged out.',
      backgroundColor: '#F44336',
      textColor: '#FFFFFF',
      durationMs: 4000,
      forNextPage: true,
    });
    expect(requestTo('/logout')!.body).toBe('{\n  "token": "access-1"\n}');
    expect(navigations).toEqual(['goNamed Login']);
    // The update prompt still follows.
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(state().todayResultData.serialize()).toBe(before);
    expect(currentAuthenticationToken()).toBe('access-1');
    expect(currentAuthRefreshToken()).toBe('refresh-1');
  });

  test('a successful reply that says force_logout is applied as a success', async () => {
    results = jsonReply(200, {
      session: { force_logout: true },
      betcap: { straight: 10, rumble: 20 },
    });
    serve();
    showPage();
    await settle();
    expect(uiMessages.dialogs()).toHaveLength(0);
    expect(state().straightMaxBet).toBe(10);
    expect(paths()).not.toContain('POST /logout');
  });
});

describe('the refresh button', () => {
  test('reads the results page, says so, checks for updates and applies the results', async () => {
    serve();
    showPage();
    await settle();
    client.requests.length = 0;
    let notified = 0;
    state().addListener(() => notified++);
    results = jsonReply(200, {
      todayResult: { TwoPM: '777', FivePM: '888', NinePM: '999' },
      youtube: { url: 'https://video.example/watch?v=new1' },
    });
    fireEvent.press(screen.getByTestId('home-refresh'));
    await settle();
    expect(client.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      `GET ${pageUrl}`,
      `GET ${base}/checkupdate/v2`,
      `GET ${base}/results`,
    ]);
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Requested to the server!!',
      backgroundColor: '#4CAF50',
      textColor: '#FFFFFF',
    });
    expect(balls('today', '9PM')).toEqual(['9', '9', '9']);
    expect([state().straightMaxBet, state().rumbleMaxBet]).toEqual([400, 400]);
    expect(state().youtubelink).toBe('https://video.example/watch?v=new1');
    // The update check notifies twice (its base-address directive, then its
    // fields), the changed link once more.
    expect(notified).toBe(3);
  });

  test('shows the update prompt before the reply is applied', async () => {
    serve();
    showPage();
    await settle();
    update = jsonReply(200, { currentVersion: '2.0.0' });
    results = jsonReply(200, { betcap: { straight: 111, rumble: 222 } });
    fireEvent.press(screen.getByTestId('home-refresh'));
    expect(await screen.findByText('Update available')).toBeTruthy();
    expect(state().straightMaxBet).toBe(300);
    fireEvent.press(screen.getByText('Not now'));
    await settle();
    expect(state().straightMaxBet).toBe(111);
  });
});

describe('the drawer', () => {
  async function openDrawer() {
    serve();
    showPage();
    await settle();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  }

  test('opens from the menu icon and closes from its close icon and the backdrop', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByTestId('home-drawer-backdrop'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  test('"Logout" tells the server, ends the session with its vault and opens the sign-in page', async () => {
    const store = secureStorePort.get() as FakeSecureStore;
    store.data.set(vaultKeys.accessToken, 'access-1');
    await openDrawer();
    fireEvent.press(screen.getByText('Logout'));
    await settle();
    expect(requestTo('/logout')!.body).toBe('{\n  "token": "access-1"\n}');
    expect(currentAuthenticationToken()).toBeNull();
    expect(store.data.has(vaultKeys.accessToken)).toBe(false);
    expect(navigations).toEqual(['goNamedAuth Login']);
  });

  test('the blank row under it signs out without any request', async () => {
    await openDrawer();
    client.requests.length = 0;
    fireEvent.press(screen.getByTestId('drawer-quiet-sign-out'));
    await settle();
    expect(client.requests).toEqual([]);
    expect(currentAuthRefreshToken()).toBeNull();
    expect(navigations).toEqual(['goNamedAuth Login']);
  });

  test('a vault that cannot be cleared does not keep the user on the page', async () => {
    await openDrawer();
    const store = secureStorePort.get() as FakeSecureStore;
    store.options = {
      failWith: (op, key) =>
        op === 'delete' && key === vaultKeys.accessToken ? new Error('locked') : undefined,
    };
    fireEvent.press(screen.getByText('Logout'));
    await settle();
    expect(currentAuthenticationToken()).toBeNull();
    expect(navigations).toEqual(['goNamedAuth Login']);
  });

  test('a failed logout request does not stop the sign-out', async () => {
    await openDrawer();
    serve((request) => {
      if (request.url.endsWith('/logout')) throw new Error('offline');
      return undefined;
    });
    fireEvent.press(screen.getByText('Logout'));
    await settle();
    expect(currentAuthenticationToken()).toBeNull();
    expect(navigations).toEqual(['goNamedAuth Login']);
  });
});

describe('the biometrics switch', () => {
  const sw = () => screen.getByTestId('biometrics-switch');
  async function openDrawer() {
    serve();
    showPage();
    await settle();
    fireEvent.press(screen.getByTestId('home-menu'));
    await settle();
  }

  test('is disabled where the phone has no biometrics', async () => {
    biometricsPort.set(new FakeBiometrics({ supported: false }));
    await openDrawer();
    expect(screen.getByText('Not available on this device')).toBeTruthy();
    expect(sw().props.disabled).toBe(true);
  });

  test.each([
    [false, false, undefined],
    [true, true, 'access-1'],
  ])(
    'switching on with the prompt passed=%s sets the flag %s and saves the vault %s',
    async (passed, on, vault) => {
      const fake = new FakeBiometrics({
        answer: passed ? { success: true } : { success: false, error: 'user_cancel' },
      });
      biometricsPort.set(fake);
      await openDrawer();
      expect(screen.getByText('Lock after 3 min idle or when app is backgrounded')).toBeTruthy();
      fireEvent(sw(), 'valueChange', true);
      await settle();
      expect(fake.prompts).toEqual(['Confirm to enable biometric login']);
      expect(state().biometricsEnabled).toBe(on);
      const store = secureStorePort.get() as FakeSecureStore;
      expect(store.data.get(vaultKeys.accessToken)).toBe(vault);
      expect(sw().props.value).toBe(on);
    },
  );

  test('switching off clears the flag and the vault', async () => {
    state().biometricsEnabled = true;
    const store = secureStorePort.get() as FakeSecureStore;
    store.data.set(vaultKeys.accessToken, 'access-1');
    store.data.set(vaultKeys.unlockAllowed, 'true');
    await openDrawer();
    fireEvent(sw(), 'valueChange', false);
    await settle();
    expect(state().biometricsEnabled).toBe(false);
    expect(store.data.has(vaultKeys.accessToken)).toBe(false);
    expect(store.data.has(vaultKeys.unlockAllowed)).toBe(false);
  });
});

test.each([
  [320, 230],
  [478, 230],
  [479, 500],
  [480, 500],
  [990, 500],
  [991, 230],
  [1200, 230],
])('a screen %i wide gives a video %i high', (width, height) => {
  expect(homeVideoHeight(width)).toBe(height);
});
