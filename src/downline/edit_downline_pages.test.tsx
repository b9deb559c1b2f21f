import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KFAppState } from '../app_state';
import {
  currentAuthRefreshToken,
  currentAuthenticationToken,
  currentUserUid,
} from '../auth/auth_util';
import { CoorStruct, GencoorStruct, TellerStruct } from '../backend/schema';
import { EditDownlinePageCoorWidget } from '../coordinator/edit_downline_page_coor/edit_downline_page_coor_widget';
import { EditDownlinePageGenCoorWidget } from '../gen_coor/edit_downline_page_gen_coor/edit_downline_page_gen_coor_widget';
import { KiteformTheme } from '../kf_theme/kiteform_theme';
import { kfRouter } from '../kiteform/nav/kf_router';
import { ParamType, serializeParam } from '../kiteform/nav/serialization_util';
import { uiMessages } from '../kiteform/ui_messages';
import { EditDownlinePageTellerWidget } from '../teller/edit_downline_page_teller/edit_downline_page_teller_widget';
import { jsonReply, serveRoutes, textReply, type Route } from '../test/fake_http_client';
import { openRoute, pass, press, renderPage, settle, signIn } from '../test/page_kit';
import type { HttpReply, HttpRequest } from '../kf_commons/api_requests/http_client';

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

// The two tokens differ on purpose in their text, so a request showing "the-refresh" proves which
// one was sent. The id 7 differs from the edited account's 12, which makes swapped ids visible.
beforeEach(async () => {
  await signIn(
    { id: 7, role: '5', name: 'Luz', share: 20 },
    { accessToken: 'the-access', refreshToken: 'the-refresh' },
  );
});

/**
 * Keeps the parameters as a list of pairs, so a comparison also fails on a changed order, a
 * repeated name or an extra parameter, which an object would hide.
 */
const queryOf = (request: HttpRequest) => [...new URL(request.url).searchParams.entries()];

type Page = 'general coordinator' | 'coordinator' | 'teller';
const pages: Page[] = ['general coordinator', 'coordinator', 'teller'];

/**
 * Covers the fields of all three record types, so one table row can be used for any page. The
 * upline's share and name differ by type: upShare with genCoorName or coorName, and genCoorShare
 * for a general coordinator.
 */
interface RecordFields {
  id?: number;
  name?: string;
  shared?: number;
  statusint?: number;
  win?: number;
  upShare?: number;
  genCoorShare?: number;
  genCoorName?: string;
  coorName?: string;
}

/**
 * Picks the widget and record type for a page. The "fields &&" passes null straight through, which
 * is how a page opened without its account is shown.
 */
function showPage(page: Page, fields: RecordFields | null) {
  if (page === 'general coordinator') {
    return renderPage(
      <EditDownlinePageGenCoorWidget gencoor={fields && new GencoorStruct(fields)} />,
    );
  }
  if (page === 'coordinator') {
    return renderPage(<EditDownlinePageCoorWidget coor={fields && new CoorStruct(fields)} />);
  }
  return renderPage(<EditDownlinePageTellerWidget teller={fields && new TellerStruct(fields)} />);
}

/**
 * Cuts the current message down to its text and colour for a short comparison. When no message is
 * shown, the empty result is returned as it is, and a comparison with an expected message fails.
 */
const snackBar = () => {
  const shown = uiMessages.currentSnackBar();
  return shown && { message: shown.message, background: shown.backgroundColor };
};
const green = '#4CAF50';
const red = '#F44336';
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.disabled as boolean;

describe('opening', () => {
  test.each([
    ['general coordinator', { id: 12, name: 'North' }, 'North'],
    ['general coordinator', { id: 12, name: '' }, 'Gen. Coordinator'],
    ['coordinator', { id: 12, name: '' }, 'Coordinator'],
    ['teller', { id: 12 }, 'Teller'],
    ['teller', null, 'Teller'],
  ] as const)('the %s page of %j is titled %j', async (page, record, title) => {
    // An empty name, a missing name and a missing record all lead to the page's fallback title,
    // while the name field itself stays empty rather than showing that fallback.
    showPage(page, record);
    await settle();
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByTestId('edit-name').props.value).toBe(
      (record as RecordFields | null)?.name ?? '',
    );
  });

  test('the back arrow of a page opened by its address leads home', async () => {
    serveRoutes({});
    // The record travels in the address as text, as it would for a page opened directly. There is
    // then no earlier page to return to, and the back arrow must still lead somewhere: to "/".
    const coor = serializeParam(new CoorStruct({ id: 12, name: 'North' }), ParamType.DataStruct);
    await openRoute('EditDownlinePageCoor', {
      loggedIn: true,
      queryParameters: { coor: coor ?? '' },
    });
    await press('back-arrow');
    expect(kfRouter.currentLocation()?.path).toBe('/');
  });
});

describe('the status tab', () => {
  // A record without a status counts as 0 and opens on "Pending". Status 2 is not among the
  // options, so the hint "Status" is shown, yet 2 is still what gets sent.
  test.each([
    ['Block Account', 3, 3],
    ['Pending', undefined, 0],
    ['Status', 2, 2],
  ])('opens on %j for the status %p and sends %p unchanged', async (shown, statusint, sent) => {
    const server = serveRoutes({ '/downlinecst': jsonReply(200, {}) });
    showPage('coordinator', { id: 12, statusint });
    await press('edit-tab-2');
    expect(within(screen.getByTestId('status-dropdown')).getByText(shown)).toBeTruthy();
    await press('status-update');
    // Here user_id is the signed-in user and current_user the edited account, the opposite of the
    // password request further down.
    expect(queryOf(server.onlyRequest)).toEqual([
      ['token', 'the-refresh'],
      ['user_id', '7'],
      ['current_user', '12'],
      ['status', String(sent)],
    ]);
  });

  test('a chosen status is sent', async () => {
    const server = serveRoutes({ '/downlinecst': jsonReply(200, {}) });
    showPage('teller', { id: 12, statusint: 1 });
    await press('edit-tab-2');
    await press('status-dropdown');
    // The number in the test id is the option's position, not its value: position 2 is "Block
    // Account", whose value is 3.
    await press('status-dropdown-option-2');
    await press('status-update');
    expect(new URL(server.onlyRequest.url).searchParams.get('status')).toBe('3');
  });
});

describe('the password change', () => {
  test('sends the edited account as "user_id" and the user as "current_user", empty fields too', async () => {
    const server = serveRoutes({ '/downlinecp': jsonReply(200, { message: 'Password changed.' }) });
    showPage('teller', { id: 12, name: 'North' });
    fireEvent.changeText(screen.getByTestId('edit-name'), 'North Star');
    await press('edit-info-update');
    // The untouched password fields are sent as empty strings, not left out, and the edited
    // account 12 stands under user_id.
    expect(queryOf(server.onlyRequest)).toEqual([
      ['token', 'the-refresh'],
      ['password', ''],
      ['password_confirmation', ''],
      ['user_id', '12'],
      ['current_user', '7'],
      ['name', 'North Star'],
    ]);
    // The title stays as the record had it.
    expect(screen.getByRole('header').props.children).toBe('North');
  });

  test('a refusal opens the prompt with the reply, the passwords sent blotted out and gone from the fields', async () => {
    // The canned reply echoes both passwords in its body. That makes the later check meaningful:
    // without the blotting, "Secret#1" and "Secret#2" would appear in the prompt.
    serveRoutes({
      '/downlinecp': jsonReply(422, {
        message: 'The passwords do not match.',
        input: { password: 'Secret#1', confirmation: 'Secret#2' },
      }),
    });
    showPage('general coordinator', { id: 12, name: 'North' });
    fireEvent.changeText(screen.getByTestId('edit-password'), 'Secret#1');
    fireEvent.changeText(screen.getByTestId('edit-password-confirm'), 'Secret#2');
    await press('edit-info-update');
    const shown = screen.getByTestId('prompt-info-field').props.value as string;
    expect(shown).toContain('The passwords do not match.');
    expect(shown).not.toMatch(/Secret#/);
    expect(screen.getByTestId('edit-password').props.value).toBe('');
    expect(screen.getByTestId('edit-password-confirm').props.value).toBe('');
    expect(screen.getByTestId('edit-name').props.value).toBe('North');
  });
});

describe('the reply of a change', () => {
  const changes = [
    ['status', '/downlinecst', 'edit-tab-2', 'status-update'],
    ['share', '/downlinecsh', 'edit-tab-1', 'share-update'],
    ['password', '/downlinecp', 'edit-tab-0', 'edit-info-update'],
  ] as const;

  // Crosses three changes with three pages into nine cases, since each page passes its own model
  // and rules to the shared screen.
  test.each(
    changes.flatMap(([change, path, tab, button]) =>
      pages.map((page) => [change, page, path, tab, button] as const),
    ),
  )(
    'a %s change on the %s page: a new token replaces the session',
    async (_, page, path, tab, button) => {
      serveRoutes({ [path]: jsonReply(200, { message: 'Done.', new_token: 'fresh-token' }) });
      // The zeros matter for the share change: they fill both fields with "0", and a filled field
      // is needed for "Update" to be enabled.
      showPage(page, { id: 12, shared: 0, win: 0, upShare: 30 });
      await settle();
      await press(tab);
      await press(button);
      expect(snackBar()).toEqual({ message: 'Success!!!', background: green });
      // One new token takes the place of both the access and the refresh token, and the user's uid
      // becomes null.
      expect([currentAuthenticationToken(), currentAuthRefreshToken(), currentUserUid()]).toEqual([
        'fresh-token',
        'fresh-token',
        null,
      ]);
    },
  );

  test.each<[string, HttpReply]>([
    ['an empty new token', jsonReply(200, { new_token: '' })],
    ['no new token, status 201', jsonReply(201, { message: 'Created.' })],
  ])('%s: "Success!" and the session stays', async (_, reply) => {
    serveRoutes({ '/downlinecst': reply });
    showPage('coordinator', { id: 12 });
    await press('edit-tab-2');
    await press('status-update');
    expect(snackBar()).toEqual({ message: 'Success!', background: green });
    expect(currentAuthRefreshToken()).toBe('the-refresh');
  });

  test.each([
    ['status', '/downlinecst', 'edit-tab-2', 'status-update'],
    ['share', '/downlinecsh', 'edit-tab-1', 'share-update'],
  ] as const)('a refused %s change shows the message in red', async (_, path, tab, button) => {
    serveRoutes({ [path]: jsonReply(400, { message: 'You can only change your own downline.' }) });
    showPage('teller', { id: 12, upShare: 30 });
    await settle();
    await press(tab);
    await press(button);
    expect(snackBar()).toEqual({
      message: 'You can only change your own downline.',
      background: red,
    });
  });

  test.each<[string, Route]>([
    [
      'no answer',
      () => {
        throw new Error('Network request failed');
      },
    ],
    ["a portal's page in the server's stead", textReply(200, '<html>Sign in to the Wi-Fi</html>')],
    ['an empty 200', textReply(200, '')],
  ])('a change that gets %s says it was not saved', async (_, reply) => {
    serveRoutes({ '/downlinecsh': reply });
    showPage('coordinator', { id: 12, upShare: 30 });
    await settle();
    await press('edit-tab-1');
    await press('share-update');
    expect(snackBar()).toEqual({
      message:
        'The change could not be saved: no answer from the server. Check the connection and try again.',
      background: red,
    });
  });

  test('a page opened without its account sends nothing', async () => {
    const server = serveRoutes({});
    showPage('coordinator', null);
    await press('edit-info-update');
    expect(snackBar()).toEqual({
      message: 'No account to change: open this page from a downline list.',
      background: red,
    });
    expect(server.requests).toEqual([]);
  });
});

describe('the share tab', () => {
  // Jest runs the outer sign-in before this hook, so the clock is replaced after the session
  // exists. Real timers are put back afterwards to keep the fake clock out of other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const commission = () => screen.getByTestId('share-commission').props.children as string;
  // Gives undefined when the message is absent, so one comparison can cover both a refused and an
  // accepted share.
  const message = () => screen.queryByTestId('share-invalid')?.props.children as string | undefined;
  const typeShare = (text: string) =>
    fireEvent.changeText(screen.getByTestId('share-shared'), text);

  // Settling before the tab is pressed lets the page's opening effect write the commission figure
  // and the valid flag, which the tests then read.
  async function openShareTab(page: Page, fields: RecordFields) {
    showPage(page, fields);
    await settle();
    await press('edit-tab-1');
  }

  test('coordinator, upline 30 and share 20: 10% at first; each typed share checked after its wait', async () => {
    // The first figure is 30 - 20 = 10%.
    await openShareTab('coordinator', { id: 12, shared: 20, upShare: 30, genCoorName: 'Luz' });
    expect(commission()).toBe('10%');
    expect(screen.getByTestId('share-commission-label').props.children).toBe('Luz Commission');

    typeShare('35');
    // At 499 milliseconds the old figure must still stand, and one more millisecond completes the
    // 500 and runs the check. Testing both sides pins the exact length of the wait.
    await pass(499);
    expect(commission()).toBe('10%');
    await pass(1);
    expect(commission()).toBe('0%');
    expect(message()).toBe(
      'Invalid Shared Commission! The input share must be greater than 0 and less than 30.',
    );
    expect(disabled('share-update')).toBe(true);

    // Both ends of the range are accepted: 30 leaves 30 - 30 = 0% and 0 leaves 30 - 0 = 30%.
    // Neither shows a message or disables "Update".
    for (const [typed, figure] of [
      ['30', '0%'],
      ['0', '30%'],
    ]) {
      typeShare(typed);
      await pass(500);
      expect([commission(), message(), disabled('share-update')]).toEqual([
        figure,
        undefined,
        false,
      ]);
    }
  });

  test('coordinator above its upline: 0% at first and still valid until the first check', async () => {
    // The difference 30 - 40 would be below zero, and the figure shows 0% instead. Opening does
    // not refuse the share on this page; a check after typing does.
    await openShareTab('coordinator', { id: 12, shared: 40, upShare: 30 });
    expect([commission(), message(), disabled('share-update')]).toEqual(['0%', undefined, false]);
  });

  test('5 then 50 within the wait runs one check, with 50', async () => {
    await openShareTab('teller', { id: 12, shared: 1, upShare: 30, coorName: 'Ana' });
    expect(screen.getByTestId('share-commission-label').props.children).toBe('Ana Commission');
    typeShare('5');
    // The second edit restarts the wait. After 300 + 300 milliseconds the first wait would be
    // over, but the figure is still the opening 30 - 1 = 29%. Another 200 makes 500 since "50" was
    // typed, and that share is refused.
    await pass(300);
    typeShare('50');
    await pass(300);
    expect(commission()).toBe('29%');
    await pass(200);
    expect(message()).toMatch(/less than 30\.$/);
  });

  test.each([
    ['"Shared"', 'share-shared'],
    ['"Win Share"', 'share-win'],
  ])('an emptied %s disables "Update" at once and runs no check', async (_, field) => {
    await openShareTab('coordinator', { id: 12, shared: 20, win: 5, upShare: 30 });
    fireEvent.changeText(screen.getByTestId(field), '');
    expect(disabled('share-update')).toBe(true);
    expect(screen.getByTestId('share-incomplete')).toBeTruthy();
    // Twice the normal wait passes, so an unchanged figure of 10% and no message mean that no
    // check ran for the emptied field.
    await pass(1000);
    expect([commission(), message()]).toEqual(['10%', undefined]);
  });

  test('"Update" is drawn in the pale accent while disabled, in the primary colour otherwise', async () => {
    await openShareTab('coordinator', { id: 12, shared: 20, win: 5, upShare: 30 });
    // The button's style may be nested arrays, so it is flattened before the colour is read. It is
    // a function because the colour must be read again after the edit.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('share-update').props.style).backgroundColor;
    expect(background()).toBe(KiteformTheme.of().primary);
    fireEvent.changeText(screen.getByTestId('share-win'), '');
    expect(background()).toBe(KiteformTheme.of().accent1);
  });

  test('a coordinator without a general coordinator\'s name labels the figure " Commission"', async () => {
    await openShareTab('coordinator', { id: 12 });
    expect(screen.getByTestId('share-commission-label').props.children).toBe(' Commission');
  });

  test('"Update" sends the two numbers', async () => {
    const server = serveRoutes({ '/downlinecsh': jsonReply(200, {}) });
    await openShareTab('teller', { id: 12, shared: 5, win: 1, upShare: 20 });
    typeShare('15');
    fireEvent.changeText(screen.getByTestId('share-win'), '1234');
    // Lets the check of 15 against the upline's 20 finish first, so the request is sent with an
    // accepted share.
    await pass(500);
    await press('share-update');
    expect(queryOf(server.onlyRequest)).toEqual([
      ['token', 'the-refresh'],
      ['user_id', '7'],
      ['current_user', '12'],
      ['share', '15'],
      ['win', '1234'],
    ]);
  });

  test('the masks: a third digit of "Shared", a fifth of "Win Share" and letters are not taken', async () => {
    // Both fields start full, at two and four digits. The masks then have to refuse the extra
    // digit and keep the old text, and "1x" is refused whole rather than trimmed to "1".
    await openShareTab('coordinator', { id: 12, shared: 12, win: 1234, upShare: 30 });
    typeShare('123');
    fireEvent.changeText(screen.getByTestId('share-win'), '12345');
    expect(screen.getByTestId('share-shared').props.value).toBe('12');
    expect(screen.getByTestId('share-win').props.value).toBe('1234');
    typeShare('1x');
    expect(screen.getByTestId('share-shared').props.value).toBe('12');
  });

  describe("general coordinator, against 100 and the Financer's share", () => {
    beforeEach(() => {
      // The app state is one shared instance, and this page keeps its figure and flag there.
      // Without the reset, the result of one test would be the starting point of the next.
      KFAppState.instance.mycommission = 0;
      KFAppState.instance.isSharedValid = false;
    });

    test('user share 20: 80 passes with 20%, 81 fails with the limit 80', async () => {
      // The opening figure is 100 - 30 = 70%. The signed-in user's own share of 20 leaves 100 - 20
      // = 80 as the highest share that passes.
      await openShareTab('general coordinator', { id: 12, shared: 30, genCoorShare: 30 });
      expect(screen.getByTestId('share-commission-label').props.children).toBe('My Commission');
      expect([commission(), message()]).toEqual(['70%', undefined]);
      typeShare('80');
      await pass(500);
      expect([commission(), message(), disabled('share-update')]).toEqual([
        '20%',
        undefined,
        false,
      ]);
      // One above the limit is refused, and the figure reads 20%, not 100 - 81 = 19%. The limit in
      // the message is worked out from the shown state, and here the two add up to 100.
      typeShare('81');
      await pass(500);
      expect([commission(), message(), disabled('share-update')]).toEqual([
        '20%',
        'Invalid Shared Commission! The input share must be greater than 0 and less than 80.',
        true,
      ]);
      // Reads the app state directly to show that the refused check wrote both values there, not
      // just to the screen.
      expect([KFAppState.instance.mycommission, KFAppState.instance.isSharedValid]).toEqual([
        20,
        false,
      ]);
    });

    test('a record whose share is 60 opens refused with the limit 40', async () => {
      // This share is refused on opening, before anything is typed. The figure of 60% and the
      // limit of 40 again add up to 100.
      await openShareTab('general coordinator', { id: 12, shared: 60, genCoorShare: 60 });
      expect([commission(), message(), disabled('share-update')]).toEqual([
        '60%',
        'Invalid Shared Commission! The input share must be greater than 0 and less than 40.',
        true,
      ]);
    });
  });
});
