import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../../app_state';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { jsonBodyOf, jsonReply, serveRoutes } from '../../test/fake_http_client';
import { textColorOf, openRoute, renderPage, settle, signIn } from '../../test/page_kit';
import { instantAtManila, setPhoneZone, setTime } from '../../test/time_support';
import { ReportsWidget } from './reports_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';

const theme = KiteformTheme.of();

const ownReply = {
  data: [
    { ticket: 41, time: '5PM', gross: 1500, hit: 0, comm: 75.5, net: -150, template: ' SMR2 ' },
    { time: '', net: 0, template: '   ' },
    5,
  ],
  totals: { gross: 1500, comm: 75.5, hit: 0, net: -20 },
};
const downlineReply = {
  data: [
    { teller: 'Ana Cruz', time: '2PM', gross: 1234.5, hit: 450, comm: 123.45, net: -150 },
    { teller: '', time: '9PM', gross: 10, net: 0 },
  ],
  totals: { gross2: 1244.5, comm2: 124.45, hit2: 450, net2: 1234.5 },
};

function serve(
  own: HttpReply | (() => Promise<HttpReply>),
  downline = jsonReply(200, downlineReply),
) {
  return serveRoutes({
    '/myreporttoday': own,
    '/todaysreport': downline,
    '/ticketcancelmeta': jsonReply(200, { cancel_allowed: true }),
  });
}

const textsOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.*/);

/** The texts of a row or panel, in order. */
const textsIn = (testID: string) => textsOf(testID).map((t) => t.props.children as string);

/** The colours of those texts. */
const colorsIn = (testID: string) => textsOf(testID).map((t) => textColorOf(t));

/**
 * Opens a tab and lets its 200 ms fade run out. Each frame is drawn in an act
 * of its own, so the next frame is asked for inside one too.
 */
async function showTab(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
  for (let frame = 0; frame < 15; frame++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(async () => {
  await signIn({ id: 12, role: '6' }, { refreshToken: 'r-12' });
});

test("both tabs show their reply's rows and the totals the replies put in the app state", async () => {
  const server = serve(jsonReply(200, ownReply));
  renderPage(<ReportsWidget />);
  await settle();

  expect(server.paths()).toEqual(['POST /myreporttoday', 'POST /todaysreport']);
  for (const request of server.requests) {
    expect(jsonBodyOf(request)).toEqual({ teller_id: 12, token: 'r-12' });
  }
  expect(screen.getByText("Today's Report ")).toBeTruthy();
  expect(textsIn('my-report-header')).toEqual(['ID', 'DRAW', 'GROSS', 'HIT', 'COM', 'NET']);
  expect(textsIn('my-report-row-0')).toEqual(['41', '5PM', '1,500.00', '0.00', '75.50', '-150.00']);
  const black = theme.primaryText;
  const orange = theme.warning;
  expect(colorsIn('my-report-row-0')).toEqual([orange, black, black, black, black, orange]);
  // Missing keys read as 0 and an empty draw as "-"; an element that is no object shows dashes.
  expect(textsIn('my-report-row-1')).toEqual(['0', '-', '0.00', '0.00', '0.00', '0.00']);
  expect(colorsIn('my-report-row-1')[5]).toBe(theme.success);
  expect(textsIn('my-report-row-2')).toEqual(['-', '-', '0.00', '0.00', '0.00', '0.00']);
  expect(textsIn('my-report-totals')).toEqual([
    'Total Gross:',
    '1,500.00',
    'Commissions:',
    '75.50',
    'Total Hits:',
    '0.00',
    'Total Remittance:',
    '-20.00',
  ]);
  const white = theme.secondaryText;
  expect(colorsIn('my-report-totals')).toEqual([...Array(7).fill(white), orange]);

  await showTab('Downline Report');
  expect(screen.queryByTestId('my-report')).toBeNull();
  expect(textsIn('downline-report-header')[0]).toBe('TELLER');
  expect(textsIn('downline-report-row-0')).toEqual([
    'Ana Cruz',
    '2PM',
    '1,234.50',
    '450.00',
    '123.45',
    '-150.00',
  ]);
  const red = theme.error;
  expect(colorsIn('downline-report-row-0')).toEqual([red, black, black, black, black, red]);
  expect(textsIn('downline-report-row-1').slice(0, 2)).toEqual(['-', '9PM']);
  expect(colorsIn('downline-report-row-1')[5]).toBe(theme.success);
  expect(textsIn('downline-report-totals')[7]).toBe('1,234.50');
  expect(colorsIn('downline-report-totals')[7]).toBe(theme.success);
});

test('an empty list shows the placeholder under the header and still the totals', async () => {
  serve(jsonReply(200, { data: [], totals: { gross: 20, net: 0 } }), jsonReply(200, {}));
  renderPage(<ReportsWidget />);
  await settle();
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(textsIn('my-report-totals')[1]).toBe('20.00');
  expect(colorsIn('my-report-totals')[7]).toBe(theme.secondaryText);
  await showTab('Downline Report');
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
});

test("another report's totals stay on screen until the own reply arrives; a refusal zeroes them", async () => {
  const state = KFAppState.instance;
  state.totalGross = 999;
  let answer: (reply: HttpReply) => void = () => {};
  serve(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  renderPage(<ReportsWidget />);
  await settle();
  // Cleared in the app state without a redraw.
  expect(state.totalGross).toBe(0);
  expect(textsIn('my-report-totals')[1]).toBe('999.00');
  await act(async () => answer(jsonReply(500, { data: [{ ticket: 3 }] })));
  await settle();
  // The failure's rows, and the totals its interceptor cleared.
  expect(textsIn('my-report-row-0')[0]).toBe('3');
  expect(textsIn('my-report-totals')[1]).toBe('0.00');
});

test.each([
  ['in Manila', 8 * 60],
  ['on a phone set to Los Angeles', -8 * 60],
])('the date line at Manila midnight, %s, shows the Manila day', async (_, zone) => {
  const restore = setPhoneZone(zone);
  try {
    setTime(instantAtManila('00:00:30', 2));
    serve(jsonReply(200, ownReply));
    renderPage(<ReportsWidget />);
    await settle();
    expect(screen.getByTestId('report-date').props.children).toBe('Date: Mar 2, 2026');
    // Stored as Manila time, so the next opening shows the same day at once.
    expect(KFAppState.instance.networkTime?.getUTCDate()).toBe(2);
  } finally {
    restore();
  }
});

describe('a tap on a row', () => {
  async function openReports() {
    serve(jsonReply(200, ownReply));
    await openRoute('Reports', { until: 'my-report-row-0' });
    await settle();
  }

  test.each([
    ['a ticket with a template', 'my-report-row-0', { ticketNumber: '41', ticketTemplate: 'SMR2' }],
    ['a row without ticket and a blank template', 'my-report-row-1', { ticketNumber: '0' }],
  ])('on %s opens its preview', async (_, row, queryParameters) => {
    await openReports();
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    await settle();
    expect(kfRouter.currentLocation()).toEqual({ path: '/printPreview03', queryParameters });
  });

  test('an element that is no record and a downline row open nothing', async () => {
    await openReports();
    await act(async () => fireEvent.press(screen.getByTestId('my-report-row-2')));
    await showTab('Downline Report');
    await act(async () => fireEvent.press(screen.getByTestId('downline-report-row-0')));
    expect(kfRouter.currentLocation()?.path).toBe('/reports');
  });
});
