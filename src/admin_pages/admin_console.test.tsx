import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
import { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import { useModel, useMountedRef, useSafeSetState } from '../kiteform/kiteform_model';
import { kfRouter } from '../kiteform/nav/kf_router';
import { uiMessages } from '../kiteform/ui_messages';
import { jsonReply, textReply } from '../test/fake_http_client';
import { renderPage } from '../test/page_kit';
import { AdminDrawerSection } from './admin_drawer_section';
import { AdminPageFrame, useAdminPageStart } from './admin_page_frame';
import { AdminPageModel, runAdminLoad } from './admin_page_model';
import { guardAdminOrPop, isAdminRole } from './admin_role_guard';

const signIn = (role?: string) => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 5, role });
};

let pushed: string[];
let popped: number;
let canPop: boolean;

beforeEach(() => {
  pushed = [];
  popped = 0;
  canPop = true;
  jest.spyOn(kfRouter, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  jest.spyOn(kfRouter, 'canPop').mockImplementation(() => canPop);
  jest.spyOn(kfRouter, 'safePop').mockImplementation(() => void popped++);
});

afterEach(() => jest.restoreAllMocks());

const unauthorizedShown = () => uiMessages.currentSnackBar();

test.each([
  ['1', true],
  ['2', false],
  ['7', false],
  [' 1', false],
  [undefined, false],
])('role %j is an administrator: %s', (role, admin) => {
  signIn(role);
  expect(isAdminRole()).toBe(admin);
});

describe('guardAdminOrPop', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'a non-administrator sees "Unauthorized"; with a page below (%s) it is popped %i time(s)',
    (below, pops) => {
      signIn('7');
      canPop = below;
      expect(guardAdminOrPop()).toBe(false);
      expect(unauthorizedShown()).toMatchObject({
        message: 'Unauthorized',
        textColor: '#FFFFFF',
        backgroundColor: '#F44336',
        durationMs: 4000,
      });
      expect(popped).toBe(pops);
    },
  );

  test('does nothing for an administrator', () => {
    signIn('1');
    expect(guardAdminOrPop()).toBe(true);
    expect(unauthorizedShown()).toBeUndefined();
    expect(popped).toBe(0);
  });
});

describe('the drawer section', () => {
  test('is empty for a user without role code', () => {
    signIn(undefined);
    renderPage(<AdminDrawerSection />);
    expect(screen.getByTestId('admin-drawer-section-empty')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeNull();
  });

  test('lists the seven rows in order for an administrator, each opening its route', () => {
    signIn('1');
    renderPage(<AdminDrawerSection />);
    expect(screen.getByText('Admin')).toBeTruthy();
    const titles = [
      'Teller Devices',
      'Daily Gross',
      'Top Cancelled',
      'Teller Hierarchy',
      'Dashboard',
      'Downline',
      'Operation Control',
    ];
    for (const title of titles) fireEvent.press(screen.getByText(title));
    expect(pushed).toEqual([
      'AdminTellerDevices',
      'AdminDailyGross',
      'AdminTopCancelled',
      'AdminHierarchy',
      'AdminDashboard',
      'DownlinePage1GenCoor',
      'AdminOperation',
    ]);
  });

  test('checks the role again on the tap', () => {
    signIn('1');
    renderPage(<AdminDrawerSection />);
    signIn('6');
    fireEvent.press(screen.getByText('Dashboard'));
    expect(pushed).toEqual([]);
    expect(unauthorizedShown()?.message).toBe('Unauthorized');
  });
});

class TestAdminModel extends AdminPageModel {
  rows: string[] = [];
}

function TestAdminPage({ send }: { send: () => Promise<ApiCallResponse> }) {
  const model = useModel(() => new TestAdminModel());
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const sent = useRef(0);
  const load = () =>
    runAdminLoad({
      model,
      safeSetState,
      mounted,
      send: () => {
        sent.current++;
        return send();
      },
      onSuccess: (reply) => {
        model.rows = (reply.jsonBody as { rows: string[] }).rows;
      },
      onFailure: () => {
        model.rows = [];
      },
    });
  const authorized = useAdminPageStart(load);
  return (
    <AdminPageFrame
      title="Test Admin"
      authorized={authorized}
      model={model}
      onRefresh={load}
      header={<Text testID="test-header">header</Text>}
    >
      {model.rows.map((r) => (
        <Text key={r}>{r}</Text>
      ))}
    </AdminPageFrame>
  );
}

describe('the page frame and its loading cycle', () => {
  const reply = (statusCode: number, body: unknown) =>
    ApiCallResponse.fromHttpResponse(
      typeof body === 'string' ? textReply(statusCode, body) : jsonReply(statusCode, body),
    );

  test('a non-administrator is turned back before any request', async () => {
    signIn('5');
    const send = jest.fn(async () => reply(200, { rows: [] }));
    renderPage(<TestAdminPage send={send} />);
    await act(async () => undefined);
    expect(send).not.toHaveBeenCalled();
    expect(popped).toBe(1);
    expect(unauthorizedShown()?.message).toBe('Unauthorized');
  });

  test('a non-administrator with no page below gets the bar alone: nothing to press', async () => {
    signIn('5');
    canPop = false;
    const send = jest.fn(async () => reply(200, { rows: ['row-a'] }));
    renderPage(<TestAdminPage send={send} />);
    await act(async () => undefined);
    expect(screen.getByText('Test Admin')).toBeTruthy();
    expect(screen.getByTestId('admin-unauthorized')).toBeTruthy();
    expect(screen.queryByTestId('test-header')).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  test.each<[string, ApiCallResponse, string]>([
    ['the server message', reply(403, { message: 'Admins only' }), 'Admins only'],
    ['a message that is no text', reply(500, { message: 42 }), '42'],
    ['no message', reply(500, '<html>'), 'Failed to load'],
    ["a portal's page in the server's stead", reply(200, '<html>Sign in</html>'), 'Failed to load'],
    ['a failed send', ApiCallResponse.failure(new Error('offline')), 'Failed to load'],
  ])('a failed load shows %s in red', async (_, failed, message) => {
    signIn('1');
    let answer!: (r: ApiCallResponse) => void;
    const send = () => new Promise<ApiCallResponse>((resolve) => (answer = resolve));
    renderPage(<TestAdminPage send={send} />);
    await act(async () => undefined);
    expect(screen.getByTestId('admin-loading')).toBeTruthy();
    await act(async () => answer(failed));
    expect(screen.queryByTestId('admin-loading')).toBeNull();
    expect(screen.getByTestId('admin-error').props.children).toBe(message);
  });

  test('a successful load shows the data; the back arrow pops', async () => {
    signIn('1');
    renderPage(<TestAdminPage send={async () => reply(200, { rows: ['row-a'] })} />);
    expect(await screen.findByText('row-a')).toBeTruthy();
    expect(screen.queryByTestId('admin-error')).toBeNull();
    fireEvent.press(screen.getByTestId('admin-back'));
    await act(async () => undefined);
    expect(popped).toBe(1);
  });
});
