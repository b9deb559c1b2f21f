import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../../app_state';
import { UserStruct } from '../../backend/schema';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages, type SnackBarRequest } from '../../kiteform/ui_messages';
import { clipboardPort } from '../../platform/clipboard';
import { clockPort } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { openRoute, renderPage, signIn } from '../../test/page_kit';
import { AuthDebugPageWidget } from './auth_debug_page_widget';
import type { FakeClipboard } from '../../platform/clipboard/fake';

jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const clipboard = () => clipboardPort.get() as FakeClipboard;
const shownText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;

async function longPress(testID: string) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
}

const showPage = () => renderPage(<AuthDebugPageWidget />);

const withSession = (refreshToken: string, accessToken: string, expiry: Date | null) =>
  signIn({ id: 1, role: '1' }, { refreshToken, accessToken, expiry });

beforeEach(() => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 1, role: '1' });
  clockPort.set(new FakeClock(new Date(2026, 11, 16, 15, 4)));
});

afterEach(() => uiMessages.reset());

test('a session: the expiry, both tokens masked; long presses copy the expiry and the masked tokens', async () => {
  const refreshToken = `${'r'.repeat(196)}WXYZ`;
  await withSession(refreshToken, 'access-token-1234', new Date(2056, 8, 25, 8, 59, 59));
  showPage();

  expect(shownText('debug-now')).toBe('16/12 3:04 PM');
  expect(shownText('debug-expiry')).toBe('2056-09-25 08:59:59.000');
  expect(shownText('debug-refresh-token')).toBe('••••••••WXYZ');
  expect(shownText('debug-access-token')).toBe('••••••••1234');
  expect(screen.queryByText(/access-token|rrrr/)).toBeNull();

  await longPress('debug-expiry');
  await longPress('debug-twelve');
  await longPress('debug-refresh-token');
  await longPress('debug-access-token');
  expect(clipboard().writes).toEqual([
    '2056-09-25 08:59:59.000',
    '2056-09-25 08:59:59.000',
    '••••••••WXYZ',
    '••••••••1234',
  ]);
  // A tap copies nothing.
  await act(async () => fireEvent.press(screen.getByTestId('debug-refresh-token')));
  expect(clipboard().writes).toHaveLength(4);
});

test.each<[string, () => Promise<void>, [string, string, string]]>([
  ['no session', async () => {}, ['Token Expire', 'no value', 'no']],
  ['empty tokens', () => withSession('', '', null), ['Token Expire', 'no value', 'no']],
  [
    'tokens of four characters',
    () => withSession('abcd', 'wxyz', null),
    ['Token Expire', '••••••••', '••••••••'],
  ],
])('%s', async (_name, setUp, [expiry, refresh, access]) => {
  await setUp();
  showPage();
  expect(shownText('debug-expiry')).toBe(expiry);
  expect(shownText('debug-refresh-token')).toBe(refresh);
  expect(shownText('debug-access-token')).toBe(access);
  await longPress('debug-expiry');
  await longPress('debug-twelve');
  const copied = refresh === 'no value' ? [] : [refresh, access];
  await longPress('debug-refresh-token');
  await longPress('debug-access-token');
  expect(clipboard().writes).toEqual(copied);
});

describe('a user who is not the administrator', () => {
  let notices: SnackBarRequest[];

  beforeEach(() => {
    notices = [];
    jest.spyOn(uiMessages, 'showSnackBar').mockImplementation((n) => {
      notices.push(n);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  test.each(['7', '2', ''])(
    'role %p: "Unauthorized", the page closes, no token shown',
    async (role) => {
      await signIn(
        { id: 5, role },
        { refreshToken: 'refresh-secret', accessToken: 'access-secret' },
      );
      await openRoute('AuthDebugPage', { push: true });

      expect(await screen.findByTestId('home-page')).toBeTruthy();
      expect(kfRouter.canPop()).toBe(false);
      // Read on the page it goes back to.
      expect(notices).toEqual([
        {
          message: 'Unauthorized',
          backgroundColor: '#F44336',
          textColor: '#FFFFFF',
          durationMs: 4000,
          forNextPage: true,
        },
      ]);
      expect(screen.queryByText(/Token/)).toBeNull();
      expect(clipboard().writes).toEqual([]);
    },
  );
});
