/*
 * Drives the account creation page through its test ids and checks what leaves it: the requests
 * that reach the fake server, the current snack bar, and whether the page asks to be closed. A
 * test sets up the signed-in user and the server's reply first, then renders, types and presses.
 * Most tests render the page alone and watch kfRouter.safePop; the last group opens it through the
 * router above a home page, where closing it really changes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { jsonBodyOf, jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import { openRoute, press, renderPage, settle, signIn } from '../../test/page_kit';
import { DownlineCreateAccountWidget } from './downline_create_account_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';

// The page below is drawn as a stand-in, so that its own calls stay out.
jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

// Role 6 may create role 7, which is why most tests can call showPage('7') without signing in
// again. The refresh token given here is the one expected in the request body.
beforeEach(async () => {
  await signIn(
    { id: 4, role: '6', name: 'Ana', share: 20 },
    { accessToken: 'the-access', refreshToken: 'the-refresh' },
  );
});

/**
 * Defaults replace only undefined, so an explicit null reaches the page as null; the test with
 * empty fields relies on that for `refferedBy`.
 */
const showPage = (
  role: string | null,
  name: string | null = 'Ana',
  refferedBy: number | null = 4,
) => renderPage(<DownlineCreateAccountWidget refferedBy={refferedBy} role={role} name={name} />);

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Cuts the message down to the two properties compared here; gives undefined when none is showing.
 */
const snackBar = () => {
  const shown = uiMessages.currentSnackBar();
  return shown && { message: shown.message, background: shown.backgroundColor };
};

// The double space in the first title is expected: the role's name ends in a space and the title
// adds " - " after it.
test.each([
  ['1', '5', 'General Coordinator  - Create Account', 'Financer'],
  ['5', '6', 'Coordinator - Create Account', 'General Coordinator '],
  ['6', '7', 'Teller - Create Account', 'Coordinator'],
])('a user of role %s creating role %s: %j, upline %j', async (userRole, role, title, label) => {
  await signIn({ id: 4, role: userRole, name: 'Ana' });
  showPage(role, 'Gen. Coordinator');
  expect(screen.getByRole('header').props.children).toBe(title);
  // The text query trims what it compares by default, so the label is looked up without its
  // trailing space and then checked with it on the raw children.
  expect(screen.getByText(label.trim()).props.children).toBe(label);
  const upline = screen.getByTestId('create-upline');
  expect([upline.props.value, upline.props.editable]).toEqual(['Gen. Coordinator', false]);
});

test('"Create" sends the fields as typed, in the order the server reads them, quotes and line feeds escaped', async () => {
  const server = serveRoutes({
    '/downlinecreateaccout': jsonReply(201, { message: 'Account created.' }),
  });
  // The page is rendered without a router stack here, so the call is only counted and does
  // nothing.
  const pops = jest.spyOn(kfRouter, 'safePop').mockImplementation(() => {});
  showPage('7');
  type('create-full-name', 'Rosa "Ising"\nLim');
  type('create-username', 'rosa_lim');
  type('create-contact', '09171234567');
  type('create-password', 'Se\\cret#1');
  expect(screen.getByTestId('create-contact').props.value).toBe('0917-123-4567');
  await press('create-account');

  expect(server.onlyRequest.method).toBe('POST');
  // The body is compared as text, since parsing would hide the key order, the spacing and the
  // escapes. The typed password Se\cret#1 has one backslash and is sent with two.
  expect(server.onlyRequest.body).toBe(
    [
      '{',
      '  "fullname": "Rosa \\"Ising\\"\\nLim",',
      '  "username": "rosa_lim",',
      '  "email": "  ",',
      '  "contact": "0917-123-4567",',
      '  "password": "Se\\\\cret#1",',
      '  "password_confirmation": "Se\\\\cret#1",',
      '  "role": "7",',
      '  "status": 1,',
      '  "referred_by": 4,',
      '  "token": "the-refresh"',
      '}',
    ].join('\n'),
  );
  // Parsing it back shows that the escaped quotes and line feed return to the text as typed.
  expect(jsonBodyOf(server.onlyRequest)).toMatchObject({
    fullname: 'Rosa "Ising"\nLim',
  });
  expect(snackBar()).toEqual({ message: 'Account Created', background: '#4CAF50' });
  expect(pops).toHaveBeenCalledTimes(1);
  pops.mockRestore();
});

test('empty fields are sent as they are; the server decides', async () => {
  const server = serveRoutes({
    '/downlinecreateaccout': jsonReply(422, { message: 'The full name is required.' }),
  });
  showPage('7', 'Ana', null);
  await press('create-account');
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    fullname: '',
    username: '',
    email: '  ',
    contact: '',
    password: '',
    password_confirmation: '',
    role: '7',
    status: 1,
    referred_by: null,
    token: 'the-refresh',
  });
});

// A reply is either a ready answer or a function that throws, for a request that fails on the way.
// The last row has status 200 and still counts as no answer, because its body is a web page and
// not the server's JSON.
test.each<[string, HttpReply | (() => never), string]>([
  [
    'a refusal',
    jsonReply(422, { message: 'The user name is already taken.' }),
    'The user name is already taken.',
  ],
  [
    'a refusal that quotes the password',
    jsonReply(422, { message: 'The password Secret#1 is too common.' }),
    'The password •••••••• is too common.',
  ],
  [
    'no answer',
    () => {
      throw new Error('Network request failed');
    },
    'The account could not be created: no answer from the server. Check the connection and try again.',
  ],
  [
    "a portal's page in the server's stead",
    textReply(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
    'The account could not be created: no answer from the server. Check the connection and try again.',
  ],
])(
  '%s: the message in red, the page stays with the fields as typed but the password',
  async (_, reply, message) => {
    serveRoutes({ '/downlinecreateaccout': reply });
    // The spy has no replacement, so it only watches; a refusal must not close the page.
    const pops = jest.spyOn(kfRouter, 'safePop');
    showPage('7');
    type('create-full-name', 'Rosa Lim');
    type('create-username', 'rosa_lim');
    type('create-password', 'Secret#1');
    await press('create-account');
    expect(snackBar()).toEqual({ message, background: '#F44336' });
    expect(pops).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-full-name').props.value).toBe('Rosa Lim');
    expect(screen.getByTestId('create-username').props.value).toBe('rosa_lim');
    expect(screen.getByTestId('create-password').props.value).toBe('');
    // The button has to be free again after a failure, or the user could not retry.
    expect(screen.getByTestId('create-account').props.accessibilityState.busy).toBe(false);
    pops.mockRestore();
  },
);

test.each([
  ['1', '5', true],
  ['1', '7', true],
  ['5', '6', true],
  ['5', '5', false],
  ['6', '7', true],
  ['6', '6', false],
  ['6', '1', false],
  ['7', '7', false],
  ['2', '7', false],
  ['1', null, false],
])('a user of role %s asking for role %p: allowed %p', async (userRole, role, allowed) => {
  // Replaces the role 6 user of beforeEach, before the page is rendered and reads it.
  await signIn({ id: 4, role: userRole, name: 'Ana' });
  const server = serveRoutes({ '/downlinecreateaccout': jsonReply(201, {}) });
  jest.spyOn(kfRouter, 'safePop').mockImplementation(() => {});
  showPage(role);
  await settle();
  if (!allowed) expect(snackBar()?.message).toBe('Unauthorized');
  // Pressed in the refused rows too: the message alone would not prove that nothing is sent. Role
  // 2 is allowed nothing, and neither is a null role.
  await press('create-account');
  expect(server.requests).toHaveLength(allowed ? 1 : 0);
  jest.restoreAllMocks();
});

test('a second press while the first waits sends nothing more', async () => {
  // Filled with the promise's resolve function once the request arrives, so the test decides when
  // the server answers and the first request stays pending through the second press.
  let answer: (reply: HttpReply) => void = () => {};
  const server = serveRoutes({
    '/downlinecreateaccout': () => new Promise<HttpReply>((resolve) => (answer = resolve)),
  });
  jest.spyOn(kfRouter, 'safePop').mockImplementation(() => {});
  showPage('7');
  await press('create-account');
  await press('create-account');
  expect(server.requests).toHaveLength(1);
  await act(async () => answer(jsonReply(201, {})));
  // Counted again after the answer, to show that the second press was dropped and not held back
  // for later.
  expect(server.requests).toHaveLength(1);
  jest.restoreAllMocks();
});

test('the eye shows and hides the password', async () => {
  showPage('7');
  expect(screen.getByTestId('create-password').props.secureTextEntry).toBe(true);
  await press('create-password-eye');
  expect(screen.getByTestId('create-password').props.secureTextEntry).toBe(false);
});

describe('in the router', () => {
  // `push` keeps the home page underneath, so there is a page to return to. Query parameters are
  // text, hence '4' and not 4.
  const openOverHome = (role: string) =>
    openRoute('DownlineCreateAccount', {
      push: true,
      queryParameters: { refferedBy: '4', role, name: 'Ana' },
      until: 'create-account',
    });

  test('a refusal ends when the account is then created: the list page reads only "Account Created"', async () => {
    // The first request is refused and every later one succeeds, so one page sees both outcomes.
    let sent = 0;
    serveRoutes({
      '/downlinecreateaccout': () =>
        ++sent === 1
          ? jsonReply(422, { message: 'The full name is required.' })
          : jsonReply(201, { message: 'Account created.' }),
    });
    await openOverHome('7');
    await press('create-account');
    expect(snackBar()).toEqual({ message: 'The full name is required.', background: '#F44336' });

    type('create-full-name', 'Rosa Lim');
    await press('create-account');
    await screen.findByTestId('home-page');
    expect(screen.queryByTestId('create-account')).toBeNull();
    expect(snackBar()).toEqual({ message: 'Account Created', background: '#4CAF50' });
    // Hiding the current message would bring up a waiting one; undefined afterwards shows that the
    // earlier refusal is gone and not merely covered.
    act(() => uiMessages.hideCurrentSnackBar());
    expect(snackBar()).toBeUndefined();
  });

  test('a refusal shown as the page opens stays while it is on top and ends when it is left', async () => {
    // A role 6 user may not create role 5, so the refusal appears without a press.
    await openOverHome('5');
    await settle();
    expect(snackBar()?.message).toBe('Unauthorized');
    await act(async () => kfRouter.safePop());
    await screen.findByTestId('home-page');
    expect(snackBar()).toBeUndefined();
  });
});
