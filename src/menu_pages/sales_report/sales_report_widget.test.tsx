import { act, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { KFAppState } from '../../app_state';
import { pickRangeDay, pressRangeButton } from '../../test/date_range_steps';
import { jsonBodyOf, jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import { textColorOf, pressText, renderPage, settle, signIn, textOf } from '../../test/page_kit';
import { stillPhoneWithCalendar } from '../../test/time_support';
import { SalesReportWidget } from './sales_report_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';
import type { FakeDatePicker } from '../../platform/date_picker/fake';

// 5 January 2025 at 14:03:27.482 on the phone's clock, which stands still.
const now = new Date(2025, 0, 5, 14, 3, 27, 482);
const opened = '2025-01-05 14:03:27.482';
const day = (d: number, m = 1, y = 2025) => new Date(y, m - 1, d);
let picker: FakeDatePicker;

beforeEach(async () => {
  picker = stillPhoneWithCalendar(now);
  await signIn({ id: 42, role: '6' }, { refreshToken: 'refresh-42' });
});

afterEach(() => jest.useRealTimers());

async function open(reply: HttpReply | (() => Promise<HttpReply>) = jsonReply(200, { data: [] })) {
  const server = serveRoutes({ '/summaryreport': reply });
  renderPage(<SalesReportWidget />);
  await settle();
  return server;
}

test('opening asks nothing: today in both boxes, "ALL", the placeholder, totals of 0.00', async () => {
  KFAppState.instance.totalGross = 1500;
  KFAppState.instance.totalRemittance = -3;
  const server = await open();
  expect(server.requests).toEqual([]);
  expect([textOf('date-from-text'), textOf('date-to-text')]).toEqual([
    'Jan 5, 2025',
    'Jan 5, 2025',
  ]);
  expect(screen.getByText('ALL')).toBeTruthy();
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(
    ['TotalGross', 'Commissions', 'TotalHits', 'TotalRemittance'].map((t) => textOf(`total-${t}`)),
  ).toEqual(['0.00', '0.00', '0.00', '0.00']);
});

test.each<[string, () => Promise<void>, Record<string, unknown>]>([
  [
    'pressed at once: the clock readings of the opening',
    async () => {},
    {
      startdate: opened,
      enddate: opened,
      draw: 'ALL',
    },
  ],
  [
    'two picked days and the 9PM chip',
    async () => {
      await pickRangeDay(picker, 'date-from', day(3));
      await pickRangeDay(picker, 'date-to', day(7));
      await pressText('9PM');
    },
    { startdate: '2025-01-03 00:00:00.000', enddate: '2025-01-07 00:00:00.000', draw: '9PM' },
  ],
  [
    'a cancel after a pick: the clock, time of day included',
    async () => {
      await pickRangeDay(picker, 'date-from', day(3));
      await pickRangeDay(picker, 'date-from', null);
    },
    { startdate: opened, enddate: opened },
  ],
  [
    'a first use cancelled keeps the opening bound',
    async () => {
      await pickRangeDay(picker, 'date-to', null);
    },
    { startdate: opened, enddate: opened },
  ],
  ['the 2PM chip', () => pressText('2PM'), { draw: '2PM' }],
  [
    'the 5PM chip, tapped twice',
    async () => {
      await pressText('5PM');
      await pressText('5PM');
    },
    { draw: '5PM' },
  ],
])('the request: %s', async (_, steps, expected) => {
  const server = await open();
  await steps();
  await pressRangeButton();
  const body = jsonBodyOf(server.onlyRequest);
  expect(Object.keys(body)).toEqual(['startdate', 'enddate', 'draw', 'teller_id', 'token']);
  expect(body).toMatchObject({ teller_id: 42, token: 'refresh-42', ...expected });
});

test('the draw chips: the selected one on the primary red, the others pink with a primary-red outline', async () => {
  await open();
  await pressText('5PM');
  const chip = (label: string) => {
    const look = StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style);
    return look && [look.backgroundColor, look.borderColor, look.borderWidth > 0];
  };
  expect(['ALL', '2PM', '5PM', '9PM'].map(chip)).toEqual([
    ['#FFC1C1', '#BB2B29', true],
    ['#FFC1C1', '#BB2B29', true],
    ['#BB2B29', '#BB2B29', true],
    ['#FFC1C1', '#BB2B29', true],
  ]);
});

test('the calendars’ bounds: To offers no day before the last From pick', async () => {
  await open();
  await pickRangeDay(picker, 'date-from', day(10, 3));
  await pickRangeDay(picker, 'date-to', day(12, 3));
  expect(picker.requests).toEqual([
    { initial: now, first: day(1, 1, 1900), last: day(1, 1, 2050) },
    { initial: now, first: day(10, 3), last: day(1, 1, 2050) },
  ]);
  expect(textOf('date-from-text')).toBe('Mar 10, 2025');
  // A cancelled From makes its pick the clock's reading: To then starts today.
  await pickRangeDay(picker, 'date-from', null);
  await pickRangeDay(picker, 'date-to', null);
  expect(picker.last?.first).toEqual(now);
  expect(textOf('date-from-text')).toBe('Jan 5, 2025');
});

test('the rows and totals of a reply, with the colour of the net', async () => {
  await open(
    jsonReply(200, {
      data: [
        { teller: 'Ana', gross: 1500, hit: 0, comm: 150, net: -250.5 },
        { teller: 'Ben', gross: 20, net: 0 },
        'oops',
        { teller: 7, gross: '20' },
      ],
      totals: { gross: 1500, comm: 150, hit: 0, net: -1234567.891 },
    }),
  );
  await pressRangeButton();
  const row = (r: number) => [0, 1, 2, 3, 4].map((c) => textOf(`report-row-${r}-${c}`));
  expect(row(0)).toEqual(['Ana', '1,500.00', '0.00', '150.00', '-250.50']);
  expect(row(1)).toEqual(['Ben', '20.00', '0.00', '0.00', '0.00']);
  expect(row(2)).toEqual(['-', '0.00', '0.00', '0.00', '0.00']);
  expect(row(3)).toEqual(['-', '0.00', '0.00', '0.00', '0.00']);
  expect([0, 1, 2].map((r) => textColorOf(`report-row-${r}-4`))).toEqual([
    '#F44336',
    '#4CAF50',
    '#4CAF50',
  ]);
  expect(textOf('total-TotalGross')).toBe('1,500.00');
  expect(textOf('total-TotalRemittance')).toBe('-1,234,567.89');
  expect(textColorOf('total-TotalRemittance')).toBe('#F44336');
  expect(textColorOf('total-TotalGross')).toBe('#530404');
  expect(textColorOf('total-Commissions')).toBe('#F7F7F7');
});

test.each<[string, HttpReply, number, string]>([
  ['a single object as "data"', jsonReply(200, { data: { teller: 'Ana' } }), 1, '0.00'],
  ['a null "data"', jsonReply(200, { data: null, totals: { gross: 5 } }), 1, '5.00'],
  ['no "totals"', jsonReply(200, { data: [] }), 0, '0.00'],
  ['an error page', textReply(500, '<html>down</html>'), 0, '0.00'],
])('%s: its rows, and totals only from "totals"', async (_, reply, rows, gross) => {
  const server = await open(reply);
  KFAppState.instance.totalGross = 99;
  await pressRangeButton();
  expect(server.requests).toHaveLength(1);
  expect(screen.queryAllByTestId(/^report-row-\d+$/)).toHaveLength(rows);
  if (rows === 0) expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(textOf('total-TotalGross')).toBe(gross);
});

test('a long range draws a screenful of rows first, and the totals', async () => {
  const tellers = Array.from({ length: 100 }, (_, i) => ({ teller: `T${i}`, gross: 10 }));
  await open(jsonReply(200, { data: tellers, totals: { gross: 1000 } }));
  await pressRangeButton();
  expect(textOf('report-row-0-0')).toBe('T0');
  expect(screen.getByTestId('report-row-20')).toBeTruthy();
  expect(screen.queryByTestId('report-row-99')).toBeNull();
  expect(textOf('total-TotalGross')).toBe('1,000.00');
});

test('an app-state notification draws the page only when a total it shows changed', async () => {
  serveRoutes({
    '/summaryreport': jsonReply(200, { data: [{ teller: 'Ana' }], totals: { gross: 5 } }),
  });
  let draws = 0;
  renderPage(
    <Profiler id="sales" onRender={() => draws++}>
      <SalesReportWidget />
    </Profiler>,
  );
  await settle();
  await pressRangeButton();
  const state = KFAppState.instance;
  const before = draws;

  await act(async () => state.update(() => (state.totalGross2 = 8)));
  expect(draws).toBe(before);
  await act(async () => state.update(() => (state.totalHit = 3)));
  expect(draws).toBe(before + 1);
  expect(textOf('total-TotalHits')).toBe('3.00');
});

test('a second press while the request runs sends nothing', async () => {
  let answer!: (reply: HttpReply) => void;
  const server = await open(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  await pressRangeButton();
  await pressRangeButton();
  expect(server.requests).toHaveLength(1);
  answer(jsonReply(200, { data: [{ teller: 'Ana' }] }));
  await settle();
  expect(textOf('report-row-0-0')).toBe('Ana');
  await pressRangeButton();
  expect(server.requests).toHaveLength(2);
});
