import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KFAppState } from '../../app_state';
import {
  authManager,
  currentAuthRefreshToken,
  currentAuthTokenExpiration,
  currentAuthenticationToken,
  currentUserUid,
} from '../../auth/auth_util';
import { vaultKeys } from '../../auth/biometric_auth_service';
import { authStoreKeys } from '../../auth/custom_auth_manager';
import { UserStruct } from '../../backend/schema';
import { type HttpReply, type HttpRequest } from '../../kf_commons/api_requests/http_client';
import { AppStateNotifier } from '../../kiteform/nav/app_state_notifier';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages, type SnackBarRequest } from '../../kiteform/ui_messages';
import { appLifecyclePort } from '../../platform/app_lifecycle';
import { biometricsPort } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { deviceInfoPort } from '../../platform/device_info';
import { secureStorePort } from '../../platform/secure_store';
import {
  jsonBodyOf,
  FakeHttpClient,
  jsonReply,
  serveRoutes,
  textReply,
} from '../../test/fake_http_client';
import { openRoute, settle, signIn } from '../../test/page_kit';
import { captureDebugLines } from '../../util/debug_print';
import { defaultSessionExpirySeconds } from './login_page_state';
import type { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import type { FakeDeviceInfo } from '../../platform/device_info/fake';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

// The home page is drawn as a stand-in, so that its own start-up calls stay
// out of these tests.
jest.mock(
  '../home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const red = '#F44336';
const green = '#4CAF50';
const white = '#FFFFFF';
const black = '#000000';
const state = () => KFAppState.instance;
const store = () => secureStorePort.get() as FakeSecureStore;

type Handler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;
let client: FakeHttpClient;
let handlers: Record<string, Handler>;
let notices: SnackBarRequest[];

const requestsTo = (path: string) => client.requestsTo(path);
const bodyOf = (request: HttpRequest) => jsonBodyOf(request) as unknown;

/** A reply that waits until the test lets it go. */
function held(reply: HttpReply = jsonReply(200, {})) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler: Handler = async () => {
    await gate;
    return reply;
  };
  return { handler, release: () => act(async () => release()) };
}

const session = {
  access_token: 'access-new',
  refresh_token: 'refresh-new',
  expires_at: 1893456000,
  user: { id: 42, name: 'Tess', email: 'tess@example.com', share: 10, referred_by: 7, role: '7' },
};

beforeEach(() => {
  handlers = {
    '/checkupdate/v2': () => jsonReply(200, { currentVersion: '1.0.0' }),
    '/app-settings': () => jsonReply(200, { location_gate_enabled: false }),
    '/login': () => jsonReply(200, session),
  };
  client = serveRoutes(handlers);
  notices = [];
  const show = uiMessages.showSnackBar.bind(uiMessages);
  jest.spyOn(uiMessages, 'showSnackBar').mockImplementation((request) => {
    notices.push(request);
    show(request);
  });
});

afterEach(() => {
  uiMessages.reset();
  jest.restoreAllMocks();
});

/**
 * The app's router with the sign-in page, as after start-up: at "/" when
 * nobody is signed in, else opened by name (as the lock and the forced
 * logout open it).
 */
async function showLoginPage() {
  const byName = currentAuthenticationToken() !== null;
  await openRoute(byName ? 'Login' : undefined, { followSession: true });
  await settle();
}

function typeCredentials(username = 'teller', password = 'demo1234') {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function pressSignIn() {
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
  await settle();
}

async function pressText(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
}

const noticeTexts = () => notices.map((n) => n.message);

describe('password sign-in', () => {
  test('stores the session and the user, says so and opens the home page', async () => {
    await showLoginPage();
    typeCredentials();
    await pressSignIn();

    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(bodyOf(requestsTo('/login')[0])).toEqual({
      username: 'teller',
      password: 'demo1234',
      device: 'samsung/a53x/Android 14(API 34)v=1.0.0',
      device_id: '00000000-0000-4000-8000-000000000001',
      device_marketing_name: 'samsung SM-A536E',
      location: 'LatLng(lat: 14.5995, lng: 120.9842)',
    });
    expect([currentAuthenticationToken(), currentAuthRefreshToken(), currentUserUid()]).toEqual([
      'access-new',
      'refresh-new',
      '42',
    ]);
    expect(currentAuthTokenExpiration()?.getTime()).toBe(1893456000 * 1000);
    await authManager.whenPersisted();
    expect(store().data.get(authStoreKeys.authenticationToken)).toBe('access-new');
    expect(store().data.get(authStoreKeys.refreshToken)).toBe('refresh-new');
    expect(store().data.get(authStoreKeys.tokenExpiration)).toBe('1893456000000');
    expect(state().CurrentUser.toSerializableMap()).toEqual(
      new UserStruct({
        id: 42,
        name: 'Tess',
        email: 'tess@example.com',
        share: 10,
        refferredBy: 7,
        role: '7',
      }).toSerializableMap(),
    );
    // Read on the home page.
    expect(notices).toEqual([
      {
        message: 'Login Successfully',
        backgroundColor: green,
        textColor: white,
        durationMs: 4000,
        forNextPage: true,
      },
    ]);
    expect(uiMessages.currentSnackBar()?.message).toBe('Login Successfully');
    expect(AppStateNotifier.instance.loggedIn).toBe(true);
    // The chores fetched the settings, and so did the completed sign-in.
    expect(requestsTo('/app-settings')).toHaveLength(2);
  });

  test('a reply with only an access token: the far default expiry, no refresh token, an unset user record', async () => {
    handlers['/login'] = () => jsonReply(200, { access_token: 'a' });
    state().CurrentUser = new UserStruct({ id: 9, role: '1' });
    await showLoginPage();
    await pressSignIn();

    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(currentAuthTokenExpiration()?.getTime()).toBe(defaultSessionExpirySeconds * 1000);
    expect(currentUserUid()).toBeNull();
    expect(state().CurrentUser.toSerializableMap()).toEqual({});
    // No token is not an empty token: the key is removed, not written as "".
    await authManager.whenPersisted();
    expect(currentAuthRefreshToken()).toBeNull();
    expect(store().data.has(authStoreKeys.refreshToken)).toBe(false);
    expect(store().data.get(authStoreKeys.authenticationToken)).toBe('a');
  });

  test('empty fields are sent as they are', async () => {
    await showLoginPage();
    await pressSignIn();
    expect(bodyOf(requestsTo('/login')[0])).toMatchObject({ username: '', password: '' });
  });

  test.each<[string, Handler, string]>([
    [
      'a refusal with a message',
      () =>
        jsonReply(401, { message: 'Invalid username or password.', error: 'invalid_credentials' }),
      'Invalid username or password.',
    ],
    [
      'a refusal with only an error code',
      () => jsonReply(403, { error: 'account_blocked' }),
      'account_blocked',
    ],
    [
      'a reply that is not JSON',
      () => textReply(502, '<html>Bad gateway</html>'),
      'Invalid credentials',
    ],
    [
      'a server that cannot be reached',
      () => {
        throw new TypeError('Network request failed');
      },
      'Cannot reach the server. Check the connection.',
    ],
    ['a 2xx without an access token', () => jsonReply(200, { message: 'Try later' }), 'Try later'],
    [
      'a 2xx with an empty access token',
      () => jsonReply(200, { access_token: '', error: 'no_session' }),
      'no_session',
    ],
    [
      'a 2xx with no token and no text',
      () => jsonReply(201, { user: { id: 1 } }),
      'Sign-in failed: the server sent no session.',
    ],
  ])('%s: a red notice, no session, the page stays', async (_name, reply, text) => {
    handlers['/login'] = reply;
    await showLoginPage();
    typeCredentials('teller', 'wrong');
    await pressSignIn();

    expect(notices).toEqual([
      { message: text, backgroundColor: red, textColor: white, durationMs: 4000 },
    ]);
    expect(currentAuthenticationToken()).toBeNull();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(AppStateNotifier.instance.loggedIn).toBe(false);
    // The button is free again.
    expect(screen.getByTestId('sign-in-button').props.accessibilityState.busy).toBe(false);
  });

  test('the keyboard action and the button share one sign-in at a time', async () => {
    const reply = held(jsonReply(401, { message: 'No' }));
    handlers['/login'] = reply.handler;
    await showLoginPage();
    typeCredentials();
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await pressSignIn();
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await settle();
    expect(requestsTo('/login')).toHaveLength(1);
    // The button waits with the running sign-in.
    expect(screen.getByTestId('sign-in-button').props.accessibilityState.busy).toBe(true);

    await reply.release();
    await settle();
    expect(noticeTexts()).toEqual(['No']);
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await settle();
    expect(requestsTo('/login')).toHaveLength(2);
  });

  test('the eye shows and hides the password', async () => {
    await showLoginPage();
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(
      within(screen.getByTestId('login-password-eye')).getByText('visibility-off'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('login-password-eye')));
    expect(field().props.secureTextEntry).toBe(false);
    expect(within(screen.getByTestId('login-password-eye')).getByText('visibility')).toBeTruthy();
  });

  test('the version line reads the installed version again when tapped', async () => {
    await showLoginPage();
    expect(screen.getByText('TS V 1.0.0')).toBeTruthy();
    (deviceInfoPort.get() as FakeDeviceInfo).app.version = '1.4.2';
    await act(async () => fireEvent.press(screen.getByTestId('login-version')));
    expect(await screen.findByText('TS V 1.4.2')).toBeTruthy();
  });

  test.each([
    [true, 'access-new'],
    [false, undefined],
  ])('biometrics on %p: the vault holds %p after the sign-in', async (enabled, vaultToken) => {
    state().biometricsEnabled = enabled;
    await showLoginPage();
    await pressSignIn();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(store().data.get(vaultKeys.accessToken)).toBe(vaultToken);
    expect(store().data.get(vaultKeys.unlockAllowed)).toBe(enabled ? 'true' : undefined);
    expect(store().data.has(vaultKeys.sessionLocked)).toBe(false);
  });
});

describe('device approval', () => {
  test.each(['device_pending_admin', 'device_change_pending_admin'])(
    '%s shows "Device Not Approved" until OK',
    async (code) => {
      handlers['/login'] = () => jsonReply(403, { error: code, message: 'Wait for the admin.' });
      await showLoginPage();
      await pressSignIn();

      expect(screen.getByText('Device Not Approved')).toBeTruthy();
      expect(screen.getByText('Wait for the admin.')).toBeTruthy();
      expect(screen.getByTestId('sign-in-button').props.accessibilityState.busy).toBe(true);
      await pressText('OK');
      expect(screen.queryByText('Device Not Approved')).toBeNull();
      expect(screen.getByTestId('sign-in-button').props.accessibilityState.busy).toBe(false);
      expect(notices).toEqual([]);
    },
  );

  const otpRequired = (extra: Record<string, unknown> = {}) =>
    jsonReply(403, {
      error: 'device_otp_required',
      message: 'Enter the 6-digit code sent to your e-mail to use this device.',
      email_hint: 'te****@example.com',
      ...extra,
    });

  test('the one-time code: one send on opening, a wrong code, then the right one signs in', async () => {
    handlers['/login'] = () => otpRequired();
    handlers['/device/otp/send'] = () =>
      jsonReply(200, { message: 'OTP sent to te****@example.com' });
    handlers['/device/otp/verify'] = (request) =>
      (bodyOf(request) as { otp_code: string }).otp_code === '123456'
        ? jsonReply(200, session)
        : jsonReply(422, { message: 'Invalid code.', error: 'Invalid code.' });
    await showLoginPage();
    typeCredentials();
    await pressSignIn();

    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
    expect(
      screen.getByText('Enter the 6-digit code sent to your e-mail to use this device.'),
    ).toBeTruthy();
    expect(screen.getByText('Code sent to: te****@example.com')).toBeTruthy();
    const sent = requestsTo('/device/otp/send');
    expect(sent).toHaveLength(1);
    expect(bodyOf(sent[0])).toEqual(bodyOf(requestsTo('/login')[0]));
    expect(notices).toEqual([
      expect.objectContaining({
        message: 'OTP sent to te****@example.com',
        backgroundColor: green,
      }),
    ]);

    fireEvent.changeText(screen.getByTestId('otp-code-field'), ' 1234 ');
    await pressText('Verify');
    expect(bodyOf(requestsTo('/device/otp/verify')[0])).toEqual({
      ...(bodyOf(requestsTo('/login')[0]) as object),
      otp_code: '1234',
    });
    expect(notices[1]).toMatchObject({ message: 'Invalid code.', backgroundColor: red });
    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
    expect(screen.getByTestId('otp-code-field').props.value).toBe(' 1234 ');

    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    await pressText('Verify');
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByText('Verify Device Transfer')).toBeNull();
    expect(currentAuthenticationToken()).toBe('access-new');
    expect(state().CurrentUser.name).toBe('Tess');
    expect(noticeTexts()).toEqual([
      'OTP sent to te****@example.com',
      'Invalid code.',
      'Login Successfully',
    ]);
    expect(requestsTo('/device/otp/send')).toHaveLength(1);
    // The dialog's notices ended with the sign-in page: the home page reads only its own.
    expect(uiMessages.currentSnackBar()?.message).toBe('Login Successfully');
    act(() => uiMessages.hideCurrentSnackBar());
    expect(uiMessages.currentSnackBar()).toBeUndefined();
  });

  test('a send that keeps failing: one request on opening, one per "Resend code"', async () => {
    handlers['/login'] = () => otpRequired({ email_hint: '' });
    const first = held(jsonReply(500, {}));
    let sends = 0;
    handlers['/device/otp/send'] = (request) => {
      sends += 1;
      return sends === 1 ? first.handler(request) : jsonReply(429, { message: 'Slow down.' });
    };
    await showLoginPage();
    await pressSignIn();

    expect(screen.queryByText(/Code sent to:/)).toBeNull();
    // While the automatic send runs, the resend button waits.
    expect(screen.getByText('Sending...')).toBeTruthy();
    await pressText('Sending...');
    expect(sends).toBe(1);
    await first.release();
    await settle();
    expect(noticeTexts()).toEqual(['Failed to send OTP']);
    await settle();
    expect(sends).toBe(1);

    await pressText('Resend code');
    expect(sends).toBe(2);
    expect(noticeTexts()).toEqual(['Failed to send OTP', 'Slow down.']);
    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
  });

  test("a portal's page in the server's stead of the send is no code sent", async () => {
    handlers['/login'] = () => otpRequired();
    handlers['/device/otp/send'] = () => textReply(200, '<html>Sign in to the Wi-Fi</html>');
    await showLoginPage();
    await pressSignIn();
    expect(notices).toEqual([
      expect.objectContaining({ message: 'Failed to send OTP', backgroundColor: red }),
    ]);
    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
  });

  test('sending and verifying with the server out of reach say so and keep the dialog', async () => {
    handlers['/login'] = () => otpRequired();
    const unreachable = () => {
      throw new TypeError('Network request failed');
    };
    handlers['/device/otp/send'] = unreachable;
    handlers['/device/otp/verify'] = unreachable;
    await showLoginPage();
    await pressSignIn();
    await pressText('Verify');
    expect(noticeTexts()).toEqual([
      'Cannot reach the server. Check the connection.',
      'Cannot reach the server. Check the connection.',
    ]);
    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  test('a verified reply without a token is a failure: the dialog stays, no session', async () => {
    handlers['/login'] = () => otpRequired();
    handlers['/device/otp/send'] = () => jsonReply(200, {});
    handlers['/device/otp/verify'] = () => jsonReply(200, { message: 'Pending.' });
    await showLoginPage();
    await pressSignIn();
    await pressText('Verify');
    expect(notices[1]).toMatchObject({ message: 'Pending.', backgroundColor: red });
    expect(screen.getByText('Verify Device Transfer')).toBeTruthy();
    expect(currentAuthenticationToken()).toBeNull();
  });

  test('without a message the dialog shows the code; Cancel closes it and drops a late reply', async () => {
    handlers['/login'] = () => jsonReply(403, { error: 'device_otp_required' });
    const send = held(jsonReply(200, { message: 'sent' }));
    handlers['/device/otp/send'] = send.handler;
    await showLoginPage();
    typeCredentials('ana', 'pw');
    await pressSignIn();

    expect(screen.getByText('device_otp_required')).toBeTruthy();
    await pressText('Cancel');
    expect(screen.queryByText('Verify Device Transfer')).toBeNull();
    expect(screen.getByTestId('sign-in-button').props.accessibilityState.busy).toBe(false);
    await send.release();
    await settle();
    expect(notices).toEqual([]);
    expect(screen.getByTestId('login-username').props.value).toBe('ana');
    expect(requestsTo('/device/otp/verify')).toHaveLength(0);
  });
});

describe('a server that quotes the typed password', () => {
  const password = 'S3cret/"pw';
  const quoted = (text: string) => `${text} ${password} (${JSON.stringify(password)})`;

  test.each<[string, () => void, () => Promise<void>, string]>([
    [
      'a refusal: the notice',
      () => (handlers['/login'] = () => jsonReply(401, { message: quoted('Wrong password') })),
      async () => {},
      'Wrong password *** ("***")',
    ],
    [
      'a 2xx without a session: the notice',
      () => (handlers['/login'] = () => jsonReply(200, { error: quoted('No session for') })),
      async () => {},
      'No session for *** ("***")',
    ],
    [
      'the device-pending dialog',
      () =>
        (handlers['/login'] = () =>
          jsonReply(403, { error: 'device_pending_admin', message: quoted('Pending:') })),
      async () => {},
      'Pending: *** ("***")',
    ],
    [
      'the one-time code dialog, and the notices of its send and its check',
      () => {
        handlers['/login'] = () =>
          jsonReply(403, { error: 'device_otp_required', message: quoted('Code for') });
        handlers['/device/otp/send'] = () => jsonReply(429, { message: quoted('Slow down,') });
        handlers['/device/otp/verify'] = () => jsonReply(422, { error: quoted('Wrong code,') });
      },
      () => pressText('Verify'),
      'Code for *** ("***")',
    ],
    [
      'the debug line of a session copy that could not be stored',
      () => {
        state().biometricsEnabled = true;
        store().options.failWith = (op, key) =>
          op === 'set' && key === vaultKeys.accessToken
            ? new Error(`not stored: {"password":${JSON.stringify(password)}}`)
            : undefined;
      },
      async () => {},
      'Biometric copy of the session not stored: not stored: {"password":"***"}',
    ],
  ])('%s shows it masked', async (_, serve, next, masked) => {
    serve();
    const debug = captureDebugLines();
    await showLoginPage();
    typeCredentials('teller', password);
    await pressSignIn();
    await next();
    debug.stop();

    const shown = [
      ...noticeTexts(),
      ...screen.queryAllByText(/\*\*\*/).map((e) => String(e.props.children)),
      ...debug.lines,
    ];
    expect(shown).toContain(masked);
    expect(shown.filter((text) => text.includes('S3cret'))).toEqual([]);
  });
});

describe('the chores and the stored session', () => {
  async function storeSession() {
    await signIn({ id: 5 }, { accessToken: 'access-old', refreshToken: 'refresh-old' });
    await authManager.whenPersisted();
  }

  test('opening the page without a locked session ends the stored one; the vault stays', async () => {
    await storeSession();
    store().data.set(vaultKeys.accessToken, 'vault-access');
    await showLoginPage();
    await authManager.whenPersisted();

    expect(currentAuthenticationToken()).toBeNull();
    expect(store().data.has(authStoreKeys.authenticationToken)).toBe(false);
    expect(store().data.get(vaultKeys.accessToken)).toBe('vault-access');
    expect(screen.queryByTestId('biometric-unlock')).toBeNull();
    expect(state().currentPage).toBe('Home');
  });

  test('a session made while the chores still run is not ended by them', async () => {
    await storeSession();
    const update = held(jsonReply(200, { currentVersion: '1.0.0' }));
    handlers['/checkupdate/v2'] = update.handler;
    // The sign-in's own settings fetch is held, so the page is still shown
    // with the new session when the chores come to their end.
    const signInSettings = held(jsonReply(200, {}));
    handlers['/login'] = () => {
      handlers['/app-settings'] = signInSettings.handler;
      return jsonReply(200, session);
    };
    await showLoginPage();
    await pressSignIn();
    expect(currentAuthenticationToken()).toBe('access-new');

    handlers['/app-settings'] = () => jsonReply(200, {});
    await update.release();
    await settle();
    expect(currentAuthenticationToken()).toBe('access-new');
    await signInSettings.release();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    await authManager.whenPersisted();
    expect(currentAuthenticationToken()).toBe('access-new');
    expect(store().data.get(authStoreKeys.authenticationToken)).toBe('access-new');
    expect(AppStateNotifier.instance.loggedIn).toBe(true);
  });

  test('a sign-in that fails while the chores run leaves them to end the stale session', async () => {
    await storeSession();
    const update = held(jsonReply(200, { currentVersion: '1.0.0' }));
    handlers['/checkupdate/v2'] = update.handler;
    handlers['/login'] = () => jsonReply(401, { message: 'No' });
    await showLoginPage();
    await pressSignIn();
    expect(currentAuthenticationToken()).toBe('access-old');

    await update.release();
    await settle();
    await authManager.whenPersisted();
    expect(currentAuthenticationToken()).toBeNull();
    expect(store().data.has(authStoreKeys.authenticationToken)).toBe(false);
  });
});

describe('failures of the phone itself', () => {
  test('unreadable device facts: the chores go on and the stored device text is sent', async () => {
    state().deviceInfo = 'stored/device/Android 13(API 33)';
    state().appVersion = '0.9.0';
    (deviceInfoPort.get() as FakeDeviceInfo).failWith = new Error('no device service');
    await authManager.signIn({
      authUid: '5',
      authenticationToken: 'access-old',
      refreshToken: 'refresh-old',
      tokenExpiration: null,
    });
    handlers['/login'] = () => jsonReply(401, { message: 'No' });
    await showLoginPage();
    expect(currentAuthenticationToken()).toBeNull();
    expect(state().deviceInfo).toBe('stored/device/Android 13(API 33)');
    await pressSignIn();
    expect(bodyOf(requestsTo('/login')[0])).toMatchObject({
      device: 'stored/device/Android 13(API 33)v=0.9.0',
    });
  });

  test('a vault that cannot be written does not undo a completed sign-in', async () => {
    state().biometricsEnabled = true;
    store().options.failWith = (op, key) =>
      op === 'set' && key === vaultKeys.accessToken ? new Error('store full') : undefined;
    await showLoginPage();
    await pressSignIn();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(currentAuthenticationToken()).toBe('access-new');
    expect(noticeTexts()).toEqual(['Login Successfully']);
  });
});

describe('biometric unlock', () => {
  let biometrics: FakeBiometrics;

  async function lockSession(expiry: Date | null = null) {
    state().biometricsEnabled = true;
    await signIn(
      { id: 42, name: 'Tess', role: '7' },
      { accessToken: 'access-locked', refreshToken: 'refresh-locked', expiry },
    );
    await authManager.lockSession();
    await authManager.whenPersisted();
  }

  beforeEach(() => {
    biometrics = new FakeBiometrics({ kinds: ['fingerprint'] });
    biometricsPort.set(biometrics);
  });

  test('the automatic prompt unlocks the session and opens the home page', async () => {
    await lockSession();
    await showLoginPage();

    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(biometrics.prompts).toEqual(['Unlock with Fingerprint']);
    expect([currentAuthenticationToken(), currentAuthRefreshToken()]).toEqual([
      'access-locked',
      'refresh-locked',
    ]);
    expect(store().data.has(vaultKeys.sessionLocked)).toBe(false);
    expect(store().data.get(vaultKeys.accessToken)).toBe('access-locked');
    expect(notices).toEqual([]);
    expect(requestsTo('/login')).toHaveLength(0);
    expect(state().CurrentUser.name).toBe('Tess');
  });

  test('a lock in the background opens the page out of sight; the prompt waits for the app to return', async () => {
    await lockSession();
    const lifecycle = appLifecyclePort.get() as FakeAppLifecycle;
    lifecycle.emit('paused');
    await showLoginPage();

    expect(screen.getByTestId('biometric-unlock')).toBeTruthy();
    expect(biometrics.prompts).toEqual([]);
    await act(async () => lifecycle.emit('inactive'));
    expect(biometrics.prompts).toEqual([]);

    await act(async () => lifecycle.emit('resumed'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(biometrics.prompts).toEqual(['Unlock with Fingerprint']);
    expect(lifecycle.listenerCount).toBe(0);
  });

  test('a refused automatic prompt says nothing; the control offers it again', async () => {
    await lockSession();
    biometrics.kinds = ['face'];
    biometrics.answers = [
      { success: false, error: 'user_cancel' },
      { success: false, error: 'user_cancel' },
    ];
    await showLoginPage();

    const control = screen.getByTestId('biometric-unlock');
    expect(control.props.accessibilityLabel).toBe('Unlock with Face recognition');
    expect(within(control).getByText('face')).toBeTruthy();
    expect(notices).toEqual([]);

    await act(async () => fireEvent.press(control));
    await settle();
    expect(notices).toEqual([
      {
        message: 'Biometric authentication cancelled',
        backgroundColor: red,
        textColor: black,
        durationMs: 4000,
      },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('biometric-unlock')));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(biometrics.prompts).toHaveLength(3);
  });

  test('an expired vault: "Session expired", the control goes, the vault is emptied', async () => {
    await lockSession(new Date(Date.now() - 1000));
    await showLoginPage();

    expect(notices).toEqual([
      {
        message: 'Session expired. Please sign in with your password.',
        backgroundColor: red,
        textColor: black,
        durationMs: 4000,
      },
    ]);
    expect(screen.queryByTestId('biometric-unlock')).toBeNull();
    expect(store().data.has(vaultKeys.accessToken)).toBe(false);
    expect(currentAuthenticationToken()).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('with biometrics off a locked session is not offered and the lock is lifted', async () => {
    await lockSession();
    state().biometricsEnabled = false;
    await showLoginPage();
    await authManager.whenPersisted();

    expect(biometrics.prompts).toEqual([]);
    expect(screen.queryByTestId('biometric-unlock')).toBeNull();
    expect(store().data.has(vaultKeys.sessionLocked)).toBe(false);
    expect(store().data.get(vaultKeys.accessToken)).toBe('access-locked');
  });
});

test('a sign-in after the router opened "Login" by name lands on the home page', async () => {
  await showLoginPage();
  await act(async () => kfRouter.goNamed('Login'));
  await screen.findByText('Login');
  await settle();
  await pressSignIn();
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(kfRouter.currentLocation()?.path).toBe('/homePage');
});
