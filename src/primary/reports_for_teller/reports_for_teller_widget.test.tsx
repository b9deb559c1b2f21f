import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { KFAppState } from '../../app_state';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { jsonBodyOf, jsonReply, serveRoutes } from '../../test/fake_http_client';
import { textColorOf, openRoute, press, renderPage, settle, signIn } from '../../test/page_kit';
import { ReportsForTellerWidget } from './reports_for_teller_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';

const theme = KiteformTheme.of();
const { primaryText: black, error: red, success: green } = theme;

const sale = {
  ticket: 41,
  time: '5PM',
  gross: 1500,
  hit: 0,
  comm: 75.5,
  net: -150,
  template: 'T2',
};
const report = (data: unknown[], totals: Record<string, number>) =>
  jsonReply(200, { data, totals });

/** The server of the report; each reply waits until the test answers it. */
function heldServer() {
  const answers: ((reply: HttpReply) => void)[] = [];
  const server = serveRoutes({
    '/myreporttoday': () => new Promise<HttpReply>((resolve) => answers.push(resolve)),
    '/ticketcancelmeta': jsonReply(200, { cancel_allowed: true }),
  });
  const answer = async (reply: HttpReply) => {
    await act(async () => answers.shift()?.(reply));
    await settle();
  };
  return { server, answer, waiting: () => answers.length };
}

const textsOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.*/);
const textsIn = (testID: string) => textsOf(testID).map((t) => t.props.children as string);
const colorsIn = (testID: string) => textsOf(testID).map((t) => textColorOf(t));

const refreshIcon = () => screen.getByTestId('reports-refresh');
const iconEnabled = () => refreshIcon().props.accessibilityState?.disabled === false;
/** A pull on the list, as the refresh control reports it. */
const pull = () =>
  act(async () => {
    screen.getByTestId('teller-report').props.refreshControl.props.onRefresh();
  });
const pulling = () =>
  screen.getByTestId('teller-report').props.refreshControl.props.refreshing as boolean;

beforeEach(async () => {
  await signIn({ id: 7, role: '7' }, { refreshToken: 'r-7' });
});

test('the first load: the cover takes the page and the icon is off until the reply is shown', async () => {
  const { server, answer } = heldServer();
  renderPage(<ReportsForTellerWidget />);
  await settle();
  expect(screen.getByText('Contacting server…')).toBeTruthy();
  expect(screen.getByTestId('reports-loading').props.onStartShouldSetResponder()).toBe(true);
  expect(iconEnabled()).toBe(false);
  expect(jsonBodyOf(server.onlyRequest)).toEqual({ teller_id: 7, token: 'r-7' });

  await answer(report([sale, { net: 200 }, 'x'], { gross: 1500, comm: 75.5, hit: -5, net: 0 }));
  expect(screen.queryByText('Contacting server…')).toBeNull();
  expect(iconEnabled()).toBe(true);
  expect(textsIn('teller-report-header')).toEqual(['ID', 'DRAW', 'GROSS', 'HIT', 'COM', 'NET']);
  expect(textsIn('teller-report-row-0')).toEqual(['41', '5PM', '1500.0', '0.0', '75.5', '-150.0']);
  expect(colorsIn('teller-report-row-0')).toEqual([black, black, black, black, black, red]);
  expect(textsIn('teller-report-row-1')).toEqual(['0', '-', '0.0', '0.0', '0.0', '200.0']);
  expect(colorsIn('teller-report-row-1')[5]).toBe(red);
  expect(textsIn('teller-report-row-2')).toEqual(['-', '-', '-', '-', '-', '-']);
  expect(textsIn('teller-report-totals')).toEqual([
    'Total Gross:',
    '1,500.00',
    'Commissions:',
    '75.50',
    'Total Hits:',
    '-5.00',
    'Total Remittance:',
    '0.00',
  ]);
  expect(colorsIn('teller-report-totals')).toEqual([...Array(5).fill(black), red, black, green]);
  expect(screen.getByTestId('report-date').props.children).toMatch(/^Date: \w{3} \d+, \d{4}$/);
});

test('the refresh icon loads again without the cover; a press or pull meanwhile starts nothing', async () => {
  const { server, answer, waiting } = heldServer();
  renderPage(<ReportsForTellerWidget />);
  await settle();
  await answer(report([sale], { gross: 1500, net: -150 }));

  await press('reports-refresh');
  expect(screen.queryByText('Contacting server…')).toBeNull();
  expect(iconEnabled()).toBe(false);
  // The old figures stay until the reply: the totals were cleared without a redraw.
  expect(KFAppState.instance.totalGross).toBe(0);
  expect(textsIn('teller-report-totals')[1]).toBe('1,500.00');
  await pull();
  expect(pulling()).toBe(false);
  expect(waiting()).toBe(1);

  await answer(report([sale, { ticket: 42, gross: 20, net: 18 }], { gross: 1520, net: -132 }));
  expect(textsIn('teller-report-row-1').slice(0, 3)).toEqual(['42', '-', '20.0']);
  expect(textsIn('teller-report-totals')[1]).toBe('1,520.00');
  expect(iconEnabled()).toBe(true);

  // A pull turns its indicator until its load has ended.
  await pull();
  expect(pulling()).toBe(true);
  await answer(report([], { gross: 0 }));
  expect(pulling()).toBe(false);
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(server.paths()).toEqual(Array(3).fill('POST /myreporttoday'));
});

test.each([
  ['a refusal with rows', () => jsonReply(500, { data: [sale] }), '41'],
  ['no answer at all', () => Promise.reject(new Error('offline')), null],
])('%s: no message, totals at 0.00, the cover gone', async (_, reply, firstId) => {
  KFAppState.instance.totalGross = 99;
  serveRoutes({ '/myreporttoday': reply });
  renderPage(<ReportsForTellerWidget />);
  await settle();
  expect(screen.queryByText('Contacting server…')).toBeNull();
  expect(iconEnabled()).toBe(true);
  if (firstId === null) expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  else expect(textsIn('teller-report-row-0')[0]).toBe(firstId);
  expect(textsIn('teller-report-totals')[1]).toBe('0.00');
});

test('a long report draws a screenful of rows first, and its totals', async () => {
  const { answer } = heldServer();
  renderPage(<ReportsForTellerWidget />);
  await settle();
  const tickets = Array.from({ length: 100 }, (_, i) => ({ ...sale, ticket: 1000 + i }));
  await answer(report(tickets, { gross: 150000 }));
  expect(textsIn('teller-report-row-0')[0]).toBe('1000');
  expect(screen.getByTestId('teller-report-row-20')).toBeTruthy();
  expect(screen.queryByTestId('teller-report-row-99')).toBeNull();
  expect(textsIn('teller-report-totals')[1]).toBe('150,000.00');
});

test('an app-state notification draws the page only when a value it shows changed', async () => {
  const { answer } = heldServer();
  let draws = 0;
  renderPage(
    <Profiler id="report" onRender={() => draws++}>
      <ReportsForTellerWidget />
    </Profiler>,
  );
  await settle();
  await answer(report([sale], { gross: 1500, net: -150 }));
  const state = KFAppState.instance;
  const before = draws;

  await act(async () => state.update(() => (state.totalGross2 = 77)));
  expect(draws).toBe(before);

  await act(async () => state.update(() => (state.totalHit = 12)));
  expect(draws).toBe(before + 1);
  expect(textsIn('teller-report-totals')[5]).toBe('12.00');
});

test('a tap on a row opens its ticket in the preview, with its template', async () => {
  const { answer } = heldServer();
  await openRoute('ReportsForTeller', { until: 'reports-loading' });
  await answer(report([sale], {}));
  await act(async () => fireEvent.press(screen.getByTestId('teller-report-row-0')));
  await settle();
  expect(kfRouter.currentLocation()).toEqual({
    path: '/printPreview03',
    queryParameters: { ticketNumber: '41', ticketTemplate: 'T2' },
  });
});
