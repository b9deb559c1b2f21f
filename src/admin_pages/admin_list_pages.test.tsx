import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { uiMessages } from '../kiteform/ui_messages';
import { jsonReply, serveRoutes, textReply } from '../test/fake_http_client';
import {
  textColorOf,
  openRoute,
  pass,
  press,
  renderPage,
  settle,
  signIn,
  textOf,
} from '../test/page_kit';
import { AdminHierarchyWidget } from './admin_hierarchy/admin_hierarchy_widget';
import { AdminOperationWidget } from './admin_operation/admin_operation_widget';
import { AdminTellerDevicesWidget } from './admin_teller_devices/admin_teller_devices_widget';
import type { HttpReply, HttpRequest } from '../kf_commons/api_requests/http_client';

/** A node of the drawn tree, as the finders hand it over. */
type TestNode = { type: unknown; props: Record<string, unknown> };

jest.mock(
  '../primary/home_page/home_page_widget',
  () => jest.requireActual('../test/stand_ins').homePage,
);

beforeEach(async () => {
  await signIn({ id: 1, role: '1' }, { accessToken: 'access-1' });
});

afterEach(() => jest.useRealTimers());

const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);

describe('operation control', () => {
  const badge = () => screen.queryByTestId('operation-badge');
  const badgeColor = () => (StyleSheet.flatten(badge()?.props.style) as ViewStyle).backgroundColor;

  test.each<[string, object, string, string]>([
    ['on', { is_on: true }, 'OPERATION ON', '#4CAF50'],
    ['the text true', { is_on: 'true' }, 'OPERATION OFF', '#F44336'],
    ['the number 1', { is_on: 1 }, 'OPERATION OFF', '#F44336'],
    [
      'a label of its own',
      { is_on: false, label: 'MAINTENANCE' },
      'OPERATION MAINTENANCE',
      '#F44336',
    ],
  ])('a reply with %s', async (_, reply, text, color) => {
    serveRoutes({ '/admin/operation': jsonReply(200, reply) });
    renderPage(<AdminOperationWidget />);
    await settle();
    expect(badge()).toHaveTextContent(text);
    expect(badgeColor()).toBe(color);
    expect(
      screen.getByText('When OFF, ticket generation returns "Operation is Turn Off"'),
    ).toBeTruthy();
  });

  test('no badge until a read has succeeded; the failure shows above the buttons', async () => {
    serveRoutes({ '/admin/operation': jsonReply(500, { message: 'Database down' }) });
    renderPage(<AdminOperationWidget />);
    await settle();
    expect(badge()).toBeNull();
    expect(textOf('admin-error')).toBe('Database down');
    expect(screen.getByTestId('operation-on')).toBeTruthy();
  });

  test('switching posts "false" as text; the reply sets the badge and the notice says so', async () => {
    const client = serveRoutes({
      '/admin/operation': (request) =>
        jsonReply(200, request.method === 'GET' ? { is_on: true } : { is_on: false }),
    });
    renderPage(<AdminOperationWidget />);
    await settle();
    await press('operation-off');
    await settle();
    const post = client.requestsTo('/admin/operation')[1];
    expect(post.method).toBe('POST');
    expect(post.body).toBe('{\n  "teller_id": 1,\n  "token": "access-1",\n  "value": "false"\n}');
    expect(badge()).toHaveTextContent('OPERATION OFF');
    expect(uiMessages.currentSnackBar()?.message).toBe('Operation is now OFF');
  });

  test('Turn ON while on still sends; a failed switch keeps the badge and shows the message in red', async () => {
    const client = serveRoutes({
      '/admin/operation': (request) =>
        request.method === 'GET'
          ? jsonReply(200, { is_on: true })
          : jsonReply(422, { message: 'Not now' }),
    });
    renderPage(<AdminOperationWidget />);
    await settle();
    await press('operation-on');
    await settle();
    expect(client.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(badge()).toHaveTextContent('OPERATION ON');
    expect(uiMessages.currentSnackBar()).toMatchObject({
      message: 'Not now',
      backgroundColor: '#F44336',
    });
  });

  test.each([
    ['without answer', textReply(504, 'timeout')],
    ["answered by a portal's page", textReply(200, '<html>Sign in to the Wi-Fi</html>')],
  ])('a switch %s says "Update failed"; the page has no pull to refresh', async (_, reply) => {
    serveRoutes({
      '/admin/operation': (request) =>
        request.method === 'GET' ? jsonReply(200, { is_on: true }) : reply,
    });
    const view = renderPage(<AdminOperationWidget />);
    await settle();
    await press('operation-off');
    await settle();
    expect(uiMessages.currentSnackBar()?.message).toBe('Update failed');
    expect(badge()).toHaveTextContent('OPERATION ON');
    expect(
      view.UNSAFE_root.findAll(
        (n: TestNode) => n.props.refreshControl !== undefined && n.props.refreshControl !== null,
      ),
    ).toEqual([]);
  });
});

describe('the teller hierarchy', () => {
  const rows = [
    {
      teller_id: 5,
      teller_name: 'Demo Teller',
      teller_share: 10,
      coor_id: 12,
      coor_name: 'Ana',
      coor_share: 20,
      financer_id: 3,
      financer_name: 'Boss',
      financer_share: 40,
    },
  ];

  async function open() {
    jest.useFakeTimers();
    const client = serveRoutes({ '/admin/hierarchy': jsonReply(200, { data: rows }) });
    renderPage(<AdminHierarchyWidget />);
    await settle();
    return client;
  }
  const asked = (client: { requests: HttpRequest[] }) =>
    client.requests.map((r) => {
      const { teller_id: _id, token: _token, ...rest } = query(r);
      return rest;
    });

  test('the cells: a superior with an id is a red underlined filter; one without, plain', async () => {
    await open();
    expect(screen.getByText('5-Demo Teller (10)')).toBeTruthy();
    expect(screen.getByText('12-Ana (20)')).toBeTruthy();
    expect(textOf('hierarchy-gencoor-0')).toBe('—-N/A ()');
    const color = textColorOf(screen.getByText('12-Ana (20)').parent!);
    expect(color).toBe('#BB2B29');
  });

  test('typing two letters quickly sends one search, 400 ms after the second', async () => {
    const client = await open();
    fireEvent.changeText(screen.getByTestId('hierarchy-search'), 'a');
    await pass(200);
    fireEvent.changeText(screen.getByTestId('hierarchy-search'), 'an');
    await pass(399);
    expect(client.requests).toHaveLength(1);
    await pass(1);
    expect(asked(client)).toEqual([{ search: '' }, { search: 'an' }]);
  });

  test('filters combine by level, show as chips, and go one by one or all at once', async () => {
    const client = await open();
    await press('hierarchy-coor-0');
    await settle();
    expect(screen.getByText('Coor #12')).toBeTruthy();
    await press('hierarchy-financer-0');
    await settle();
    await press('hierarchy-gencoor-0');
    await settle();
    fireEvent.changeText(screen.getByTestId('hierarchy-search'), 'an');
    await pass(400);
    await press('hierarchy-chip-delete-coor');
    await settle();
    await press('hierarchy-coor-0');
    await settle();
    await press('hierarchy-clear-all');
    await settle();
    expect(asked(client)).toEqual([
      { search: '' },
      { search: '', coor_id: '12' },
      { search: '', coor_id: '12', financer_id: '3' },
      { search: 'an', coor_id: '12', financer_id: '3' },
      { search: 'an', financer_id: '3' },
      { search: 'an', coor_id: '12', financer_id: '3' },
      { search: 'an' },
    ]);
    expect(screen.queryByTestId('hierarchy-chips')).toBeNull();
  });

  test('a long list draws a screenful of rows first', async () => {
    const many = Array.from({ length: 100 }, (_, i) => ({ ...rows[0], teller_id: i + 1 }));
    serveRoutes({ '/admin/hierarchy': jsonReply(200, { data: many }) });
    renderPage(<AdminHierarchyWidget />);
    await settle();
    expect(screen.getByText('1-Demo Teller (10)')).toBeTruthy();
    expect(screen.getByTestId('hierarchy-row-20')).toBeTruthy();
    expect(screen.queryByTestId('hierarchy-row-99')).toBeNull();
  });

  test('an empty result shows the header alone', async () => {
    serveRoutes({ '/admin/hierarchy': jsonReply(200, { data: [] }) });
    renderPage(<AdminHierarchyWidget />);
    await settle();
    expect(screen.getByText('Coordinator')).toBeTruthy();
    expect(screen.queryByTestId('hierarchy-row-0')).toBeNull();
  });
});

describe('the teller devices', () => {
  test('a card per device; three lines without a last sign-in, four with one', async () => {
    serveRoutes({
      '/admin/teller-installations': jsonReply(200, {
        data: [
          {
            teller_name: 'Ana',
            teller_username: 'ana',
            device_marketing_name: 'Maker X',
            app_version: '1.0.0',
            last_seen: '2025-03-10 09:30:00',
          },
          { teller_username: 'ben' },
        ],
      }),
    });
    renderPage(<AdminTellerDevicesWidget />);
    await settle();
    expect(screen.getByTestId('device-card-0')).toHaveTextContent(
      'Ana@anaPhone: Maker XApp: 1.0.0Last seen: 2025-03-10 09:30:00',
    );
    expect(screen.getByTestId('device-card-1')).toHaveTextContent('—@benPhone: —App: —');
  });

  test.each<[string, HttpReply | (() => never), string]>([
    ['an error 500 without message', jsonReply(500, {}), 'Failed to load (500)'],
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
      'Failed to load',
    ],
    ['nothing found', jsonReply(200, { data: [] }), 'No tellers found'],
  ])('%s', async (_, reply, text) => {
    serveRoutes({ '/admin/teller-installations': reply });
    renderPage(<AdminTellerDevicesWidget />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the search is sent 400 ms after typing, under its own key', async () => {
    jest.useFakeTimers();
    const client = serveRoutes({ '/admin/teller-installations': jsonReply(200, { data: [] }) });
    renderPage(<AdminTellerDevicesWidget />);
    await settle();
    fireEvent.changeText(screen.getByTestId('devices-search'), 'maker');
    await pass(400);
    expect(client.requests.map((r) => query(r).search)).toEqual(['', 'maker']);
  });
});

describe('opening an admin route', () => {
  test('an administrator gets the page, loaded on first use', async () => {
    const client = serveRoutes({ '/admin/operation': jsonReply(200, { is_on: true }) });
    await openRoute('AdminOperation', { push: true, until: 'operation-page' });
    await settle();
    expect(client.paths()).toEqual(['GET /admin/operation']);
  });

  test('anyone else is sent back with "Unauthorized", before any request', async () => {
    await signIn({ id: 5, role: '7' });
    const client = serveRoutes({});
    await openRoute('AdminDashboard', { push: true });
    await act(async () => undefined);
    await settle();
    expect(uiMessages.currentSnackBar()?.message).toBe('Unauthorized');
    expect(client.requests).toEqual([]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
