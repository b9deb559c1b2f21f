import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { jsonReply, serveRoutes, textReply } from '../test/fake_http_client';
import { press, renderPage, settle, signIn, textOf } from '../test/page_kit';
import { stillPhoneWithCalendar } from '../test/time_support';
import { AdminDailyGrossWidget } from './admin_daily_gross/admin_daily_gross_widget';
import { AdminDashboardWidget } from './admin_dashboard/admin_dashboard_widget';
import { AdminTopCancelledWidget } from './admin_top_cancelled/admin_top_cancelled_widget';
import type { HttpReply, HttpRequest } from '../kf_commons/api_requests/http_client';
import type { FakeDatePicker } from '../platform/date_picker/fake';

/** A node of the drawn tree, as the finders hand it over. */
type TestNode = { type: unknown; props: Record<string, unknown> };

// 10 March 2025, 09:30 on the phone's clock, which stands still.
const now = new Date(2025, 2, 10, 9, 30);
let picker: FakeDatePicker;

beforeEach(async () => {
  picker = stillPhoneWithCalendar(now);
  await signIn({ id: 1, role: '1' }, { accessToken: 'access-1' });
});

afterEach(() => jest.useRealTimers());

const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);

/** Answers each request with `answer(day asked for)`, or holds it until `release`. */
function server(path: string, answer: (day: string) => HttpReply) {
  const held: (() => void)[] = [];
  let holding = false;
  const client = serveRoutes({
    [path]: (request) => {
      const reply = answer(query(request).report_date ?? '');
      if (!holding) return reply;
      return new Promise<HttpReply>((resolve) => held.push(() => resolve(reply)));
    },
  });
  return {
    client,
    hold: () => (holding = true),
    /** Answers the held requests in the given order (their indexes). */
    release: async (...order: number[]) => {
      for (const i of order) {
        held[i]();
        await settle();
      }
    },
  };
}

describe('the day row', () => {
  const dayReply = (day: string) =>
    jsonReply(200, { selected: { totals: { gross: day === '2025-03-08' ? 800 : 100 } } });

  test('the page asks for today, with the user and the access token', async () => {
    const s = server('/admin/dashboard-summary', dayReply);
    renderPage(<AdminDashboardWidget />);
    await settle();
    expect(query(s.client.onlyRequest)).toEqual({
      teller_id: '1',
      token: 'access-1',
      report_date: '2025-03-10',
    });
    expect(textOf('admin-date-text')).toBe('2025-03-10');
  });

  test('a picked day shows at once and loads; a cancel keeps the day and loads nothing', async () => {
    const s = server('/admin/dashboard-summary', dayReply);
    renderPage(<AdminDashboardWidget />);
    await settle();
    picker.answers = [new Date(2025, 2, 8), null];
    await press('admin-date-button');
    await settle();
    expect(picker.requests[0]).toEqual({
      initial: new Date(2025, 2, 10),
      first: new Date(2020, 0, 1),
      last: new Date(2030, 0, 1),
    });
    expect(textOf('admin-date-text')).toBe('2025-03-08');
    expect(screen.getByText('800.00')).toBeTruthy();
    await press('admin-date-button');
    await settle();
    expect(picker.requests[1].initial).toEqual(new Date(2025, 2, 8));
    expect(s.client.requests.map((r) => query(r).report_date)).toEqual([
      '2025-03-10',
      '2025-03-08',
    ]);
    await press('admin-date-today');
    await settle();
    expect(textOf('admin-date-text')).toBe('2025-03-10');
    expect(s.client.requests).toHaveLength(3);
  });

  test('day A then day B picked quickly: A’s late reply never shows under B', async () => {
    const s = server('/admin/dashboard-summary', dayReply);
    renderPage(<AdminDashboardWidget />);
    await settle();
    s.hold();
    picker.answers = [new Date(2025, 2, 8), new Date(2025, 2, 9)];
    await press('admin-date-button');
    await press('admin-date-button');
    await settle();
    expect(screen.getByTestId('admin-loading')).toBeTruthy();
    // B (the 9th, 100) answers first, then A (the 8th, 800).
    await s.release(1, 0);
    expect(textOf('admin-date-text')).toBe('2025-03-09');
    expect(screen.getByText('100.00')).toBeTruthy();
    expect(screen.queryByText('800.00')).toBeNull();
    expect(screen.queryByTestId('admin-loading')).toBeNull();
  });
});

describe('the dashboard', () => {
  test('a card per draw of the day, then the totals, with the day before and the result mark', async () => {
    server('/admin/dashboard-summary', () =>
      jsonReply(200, {
        selected: {
          '2PM': { gross: 1000, net: '900', max_win: 'n/a', commissions: 100, has_result: true },
          totals: { gross: 1000 },
        },
        previous: { '2PM': { gross: 700 }, totals: { gross: 700 } },
      }),
    );
    renderPage(<AdminDashboardWidget />);
    await settle();
    expect(screen.queryByTestId('dashboard-draw-5PM')).toBeNull();
    const card = screen.getByTestId('dashboard-draw-2PM');
    for (const text of ['1000.00', 'Prev: 700.00', '900.00', '0.00', '100.00', 'Result posted']) {
      expect(card).toHaveTextContent(text, { exact: false });
    }
    expect(screen.getByTestId('dashboard-totals')).toHaveTextContent(/Totals.*Gross.*1000\.00/);
    expect(screen.getByTestId('dashboard-totals')).toHaveTextContent(/Net\s*0(?!\.)/);
  });

  test.each<[string, HttpReply, string]>([
    ['no chosen day', jsonReply(200, {}), 'No dashboard data available.'],
    ['the server’s refusal', jsonReply(403, { message: 'Unauthorized' }), 'Unauthorized'],
    ['a page that is no JSON', textReply(502, 'Bad Gateway'), 'Failed to load'],
    [
      "a portal's page in the server's stead",
      textReply(200, '<html>Sign in</html>'),
      'Failed to load',
    ],
  ])('%s', async (_, reply, text) => {
    server('/admin/dashboard-summary', () => reply);
    renderPage(<AdminDashboardWidget />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the daily gross', () => {
  const body = {
    selected: { total_gross: 1500.5, ticket_gross: '150' },
    chartHourLabels: ['09', '10', '11'],
    chartHourSelected: [100, 5000.9, 0],
    chartHourYesterday: [50],
    chartDrawLabels: ['2PM', '5PM', '9PM'],
    chartDrawSelected: [1500, 0, 0],
    chartDrawYesterday: [900, 20, 0],
  };

  const layout = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 220 } },
    });

  test('the summary cards as sent, and both charts with their series', async () => {
    server('/admin/daily-gross', () => jsonReply(200, body));
    renderPage(<AdminDailyGrossWidget />);
    await settle();
    expect(textOf('gross-gameplay-value')).toBe('1500.5');
    expect(textOf('gross-ticket-value')).toBe('150');
    expect(screen.queryByText(/^Yesterday:/)).toBeNull();
    layout('hour-chart');
    layout('draw-chart');
    await settle();
    const hour = screen.getByTestId('hour-chart');
    const lines = hour.findAll((n: TestNode) => n.props.points !== undefined);
    expect(lines.some((n: TestNode) => String(n.props.points).split(' ').length === 3)).toBe(true);
    const bars = screen.getByTestId('draw-chart').findAll((n: TestNode) => n.type === 'RNSVGRect');
    // 1500 and 900 by 2PM, 20 of the day before by 5PM; zero draws no bar.
    expect(bars).toHaveLength(3);
  });

  test('without hour labels the hour chart is an empty space; nothing shows before the first reply', async () => {
    const s = server('/admin/daily-gross', () =>
      jsonReply(200, { ...body, chartHourLabels: undefined, yesterday: { total_gross: 0 } }),
    );
    s.hold();
    renderPage(<AdminDailyGrossWidget />);
    await settle();
    expect(screen.queryByTestId('daily-gross')).toBeNull();
    await s.release(0);
    const empty = screen.getByTestId('hour-chart-empty');
    expect((StyleSheet.flatten(empty.props.style) as ViewStyle).height).toBe(120);
    expect(screen.getAllByText('Yesterday: 0')).toHaveLength(1);
  });
});

describe('the top cancelled', () => {
  test.each<[string, object, string[][]]>([
    [
      'rows and the grand total',
      {
        rows: [
          {
            teller_name: 'Ana',
            cnt_2pm: 3,
            amt_2pm: 150,
            cnt_5pm: 0,
            amt_5pm: 0,
            cnt_9pm: 10,
            amt_9pm: 1250.5,
            total_count: 13,
            total_amount: 1400.5,
          },
          { cnt_2pm: 1 },
        ],
        grand: { cnt_2pm: 4, amt_2pm: 150, total_count: 14, total_amount: 1400.5 },
      },
      [
        ['Ana', '3/150', '0/0', '10/1250.5', '13/1400.5'],
        ['', '1/—', '—/—', '—/—', '—/—'],
        ['GRAND', '4/150', '—/—', '—/—', '14/1400.5'],
      ],
    ],
    [
      'no rows, a grand total',
      { rows: [], grand: { total_count: 0 } },
      [['GRAND', '—/—', '—/—', '—/—', '0/—']],
    ],
    ['no grand total', { rows: [] }, []],
  ])('%s', async (_, reply, table) => {
    server('/admin/top-cancelled', () => jsonReply(200, reply));
    renderPage(<AdminTopCancelledWidget />);
    await settle();
    const rowIds = screen.queryAllByTestId(/^top-cancelled-(row-\d+|grand)$/);
    const texts = rowIds.map((row) =>
      row
        .findAll((n: TestNode) => n.type === 'Text')
        .map((n: TestNode) => String(n.props.children)),
    );
    expect(texts).toEqual(table);
    expect(screen.getByText('Teller')).toBeTruthy();
  });
});
