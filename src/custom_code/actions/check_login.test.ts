import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { UserStruct } from '../../backend/schema/structs/user_struct';
import { defaultHttpClientPort, type HttpRequest } from '../../kf_commons/api_requests/http_client';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { jsonBodyOf, FakeHttpClient, jsonReply } from '../../test/fake_http_client';
import { checkLogin } from './check_login';

afterEach(() => {
  jest.restoreAllMocks();
});

async function signedIn() {
  await authManager.initialize();
  await authManager.signIn({
    authUid: '12',
    authenticationToken: 'acc',
    refreshToken: 'ref',
    tokenExpiration: null,
  });
  const state = KFAppState.instance;
  state.deviceID = 'device-1';
  state.CurrentUser = UserStruct.fromSerializableMap({ id: '12', role: '7' });
}

function server(checkStatus: number | 'no connection') {
  const client = new FakeHttpClient((request) => {
    if (request.url.endsWith('/checksession')) {
      if (checkStatus === 'no connection') throw new TypeError('Network request failed');
      return jsonReply(checkStatus, { valid: checkStatus === 200 });
    }
    return jsonReply(200, { message: 'Logged out.' });
  });
  defaultHttpClientPort.set(client);
  return client;
}

const pathAndBody = (r: HttpRequest) => [
  new URL(r.url).pathname.replace(/^.*(?=\/[^/]+$)/, ''),
  jsonBodyOf(r),
];

test.each([
  [401, 'User has been forcibly logged out.', true],
  [403, 'User has been forcibly logged out.', true],
  ['no connection' as const, 'Cannot reach the server. Check the connection.', false],
  [500, 'The server had a problem (500). Bets you key are kept on this phone.', false],
  [503, 'The server had a problem (503). Bets you key are kept on this phone.', false],
])('status %s: "%s"; logged out: %s', async (status, notice, forced) => {
  await signedIn();
  const client = server(status);
  const goNamed = jest.spyOn(kfRouter, 'goNamed').mockImplementation(() => {});
  await checkLogin();

  expect(uiMessages.currentSnackBar()).toMatchObject({
    message: notice,
    textColor: '#FFFFFF',
    backgroundColor: '#F44336',
    durationMs: 4000,
  });
  const expected: unknown[] = [
    ['/checksession', { user_id: 12, device_id: 'device-1', token: 'ref' }],
  ];
  if (forced) expected.push(['/logout', { token: 'acc' }]);
  expect(client.requests.map(pathAndBody)).toEqual(expected);
  expect(goNamed.mock.calls).toEqual(forced ? [['Login']] : []);
  // The local session is ended by the sign-in page, never here.
  expect(authManager.authenticationToken).toBe('acc');
});

test('a valid session: nothing shown, nothing sent after the check', async () => {
  await signedIn();
  const client = server(200);
  const goNamed = jest.spyOn(kfRouter, 'goNamed').mockImplementation(() => {});
  await checkLogin();
  expect(uiMessages.currentSnackBar()).toBeUndefined();
  expect(client.requests).toHaveLength(1);
  expect(goNamed).not.toHaveBeenCalled();
});

test('a server that holds the check: after 10 s the teller hears that it is not answering', async () => {
  jest.useFakeTimers();
  try {
    await signedIn();
    let answer: () => void = () => {};
    defaultHttpClientPort.set(
      new FakeHttpClient(
        () =>
          new Promise((resolve) => {
            answer = () => resolve(jsonReply(200, { valid: true }));
          }),
      ),
    );
    const checked = checkLogin();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'The server is not answering. Bets you key are kept on this phone.',
      backgroundColor: '#FF9800',
    });
    answer();
    await checked;
  } finally {
    jest.useRealTimers();
  }
});

test('an answer within 10 s leaves no notice behind', async () => {
  jest.useFakeTimers();
  try {
    await signedIn();
    server(200);
    await checkLogin();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(uiMessages.currentSnackBar()).toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
