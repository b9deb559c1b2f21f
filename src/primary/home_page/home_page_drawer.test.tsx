import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KFAppState } from '../../app_state';
import { CoorStruct, GencoorStruct, UserStruct } from '../../backend/schema';
import { kfRouter, type NavigationOptions } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { clockPort } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { renderPage } from '../../test/page_kit';
import { HomePageDrawer } from './home_page_drawer';

let pushed: [string, NavigationOptions | undefined][];
let clock: FakeClock;
const signOuts: string[] = [];

function showDrawer(user: UserStruct) {
  KFAppState.instance.CurrentUser = user;
  const redraw = jest.fn();
  renderPage(
    <HomePageDrawer
      onClose={() => signOuts.push('close')}
      redraw={redraw}
      biometricsTile={<Text>Enable biometrics</Text>}
      onLogout={async () => void signOuts.push('logout')}
      onQuietSignOut={async () => void signOuts.push('quiet')}
    />,
  );
  return redraw;
}

beforeEach(() => {
  pushed = [];
  signOuts.length = 0;
  clock = new FakeClock();
  clockPort.set(clock);
  jest.spyOn(kfRouter, 'pushNamed').mockImplementation((name, options) => {
    pushed.push([name, options]);
  });
});

afterEach(() => jest.restoreAllMocks());

// Every titled row the drawer can have, in drawer order (the admin section's rows aside).
const allRows = [
  'Account',
  'Gen. Coordinator',
  'Coordinator',
  'Teller',
  'Reports',
  'Sales Report',
  'Add 3D Result',
  'Admin',
  'Winnings',
  'Cancel Request',
  'Settings',
  'Printer Settings',
  'Enable biometrics',
  'Check Update',
  'Logout',
];
const common = [
  'Account',
  'Reports',
  'Sales Report',
  'Winnings',
  'Cancel Request',
  'Settings',
  'Printer Settings',
  'Enable biometrics',
  'Check Update',
  'Logout',
];

test.each([
  ['7', common, false],
  ['2', common, false],
  ['5', [...common, 'Coordinator'], false],
  ['6', [...common, 'Teller'], false],
  ['1', [...common, 'Gen. Coordinator', 'Add 3D Result', 'Admin'], true],
  [undefined, common, false],
])('role %j sees its rows', (role, rows, deleteIcon) => {
  showDrawer(new UserStruct({ id: 3, role, share: 10 }));
  for (const title of allRows) {
    expect([title, screen.queryByText(title) !== null]).toEqual([title, rows.includes(title)]);
  }
  expect(screen.queryByTestId('drawer-delete-ticket') !== null).toBe(deleteIcon);
  expect(screen.getByTestId('drawer-quiet-sign-out')).toBeTruthy();
});

test.each([
  [
    new UserStruct({ id: 42, name: 'Ana', role: '6', share: 12 }),
    'Coordinator (12)',
    'Account #:0042',
  ],
  [new UserStruct(), 'Unknown Role (0)', 'Account #:000'],
])('the identity lines of %s', (user, roleLine, account) => {
  showDrawer(user);
  expect(screen.getByTestId('drawer-role').props.children).toBe(roleLine);
  expect(screen.getByTestId('drawer-account').props.children).toBe(account);
});

test.each([
  ['7', 'Account', 'ChangePasswordPage'],
  ['7', 'Sales Report', 'SalesReport'],
  ['7', 'Winnings', 'WinningTeller'],
  ['7', 'Cancel Request', 'CancelRequest'],
  ['1', 'Cancel Request', 'CancelRequestApproval'],
  ['1', 'Add 3D Result', 'ManualResult'],
  ['7', 'Printer Settings', 'PrinterSettings'],
  ['7', 'Check Update', 'UpdatePage'],
])('role %s: "%s" opens %s', (role, title, route) => {
  showDrawer(new UserStruct({ id: 3, role }));
  fireEvent.press(screen.getByText(title));
  expect(pushed).toEqual([[route, undefined]]);
});

describe('the downline rows', () => {
  test('role "1" opens the general-coordinator list without parameters', () => {
    KFAppState.instance.DownlineAccountVisible = true;
    const redraw = showDrawer(new UserStruct({ id: 9, name: 'Fin', role: '1', share: 30 }));
    fireEvent.press(screen.getByText('Gen. Coordinator'));
    expect(KFAppState.instance.DownlineAccountVisible).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([['DownlinePage1GenCoor', { queryParameters: {} }]]);
  });

  test('role "5" passes itself as the general coordinator', () => {
    showDrawer(new UserStruct({ id: 9, name: 'Gen "G"', role: '5', share: 30 }));
    fireEvent.press(screen.getByText('Coordinator'));
    const [route, options] = pushed[0];
    expect(route).toBe('DownlinePage2Coor');
    const passed = GencoorStruct.fromSerializableMap(JSON.parse(options!.queryParameters!.genCoor));
    expect(passed.toSerializableMap()).toEqual({
      id: '9',
      name: 'Gen "G"',
      shared: '30',
      downline: '0',
      status: 'Active',
      genCoorShare: '30',
      statusint: '1',
    });
  });

  test('role "6" without share or name passes itself as the coordinator', () => {
    showDrawer(new UserStruct({ id: 4, role: '6' }));
    fireEvent.press(screen.getByText('Teller'));
    const [route, options] = pushed[0];
    expect(route).toBe('DownlinePage3Teller');
    expect(
      CoorStruct.fromSerializableMap(
        JSON.parse(options!.queryParameters!.coor),
      ).toSerializableMap(),
    ).toEqual({
      id: '4',
      name: '',
      shared: '0',
      downline: '0',
      status: 'Active',
      upShare: '0',
      myshare: '0',
      statusint: '1',
      genCoorName: '',
    });
  });
});

describe('the entries that check the role on the tap', () => {
  const doubleTap = () => {
    fireEvent.press(screen.getByTestId('drawer-picture'));
    act(() => clock.advance(200));
    fireEvent.press(screen.getByTestId('drawer-picture'));
  };

  test('a double tap on the picture opens the debug page for role "1" only', () => {
    showDrawer(new UserStruct({ id: 1, role: '1' }));
    fireEvent.press(screen.getByTestId('drawer-picture'));
    expect(pushed).toEqual([]);
    act(() => clock.advance(200));
    fireEvent.press(screen.getByTestId('drawer-picture'));
    expect(pushed).toEqual([['DebugNavigation', undefined]]);
  });

  test('two taps far apart are no double tap', () => {
    showDrawer(new UserStruct({ id: 1, role: '1' }));
    fireEvent.press(screen.getByTestId('drawer-picture'));
    act(() => clock.advance(1000));
    fireEvent.press(screen.getByTestId('drawer-picture'));
    expect(pushed).toEqual([]);
  });

  test.each([['7'], [undefined]])('role %j double-tapping the picture is unauthorized', (role) => {
    showDrawer(new UserStruct({ id: 1, role }));
    doubleTap();
    expect(pushed).toEqual([]);
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Unauthorized',
      backgroundColor: '#F44336',
      textColor: '#FFFFFF',
      durationMs: 4000,
    });
  });

  test('the delete icon opens the delete page, unless the role changed since drawing', () => {
    showDrawer(new UserStruct({ id: 1, role: '1' }));
    fireEvent.press(screen.getByTestId('drawer-delete-ticket'));
    expect(pushed).toEqual([['DeleteTIcket2', undefined]]);
    KFAppState.instance.CurrentUser = new UserStruct({ id: 1, role: '7' });
    fireEvent.press(screen.getByTestId('drawer-delete-ticket'));
    expect(pushed).toHaveLength(1);
    expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
  });
});

test('the close icon, the logout row and the blank row reach their handlers', () => {
  showDrawer(new UserStruct({ id: 1, role: '7' }));
  fireEvent.press(screen.getByTestId('drawer-close'));
  fireEvent.press(screen.getByText('Logout'));
  fireEvent.press(screen.getByTestId('drawer-quiet-sign-out'));
  expect(signOuts).toEqual(['close', 'logout', 'quiet']);
  expect(pushed).toEqual([]);
});
