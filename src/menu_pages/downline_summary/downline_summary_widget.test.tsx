import { screen } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../../app_state';
import { pickRangeDay, pressRangeButton } from '../../test/date_range_steps';
import { jsonBodyOf, jsonReply, serveRoutes } from '../../test/fake_http_client';
import { pressText, renderPage, settle, signIn, textOf } from '../../test/page_kit';
import { stillPhoneWithCalendar } from '../../test/time_support';
import { DownlineSummaryWidget } from './downline_summary_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';
import type { FakeDatePicker } from '../../platform/date_picker/fake';

const now = new Date(2025, 0, 9, 8, 30, 0, 250);
const day = (d: number, m = 1, y = 2025) => new Date(y, m - 1, d);
let picker: FakeDatePicker;

beforeEach(async () => {
  picker = stillPhoneWithCalendar(now);
  await signIn({ id: 42, role: '5' }, { refreshToken: 'refresh-42' });
});

afterEach(() => jest.useRealTimers());

async function open(reply: HttpReply | (() => Promise<HttpReply>) = jsonReply(200, { data: [] })) {
  const server = serveRoutes({ '/summaryreport': reply });
  renderPage(<DownlineSummaryWidget />);
  await settle();
  return server;
}

test('opening asks nothing and shows "Select Date"; another report’s totals go', async () => {
  KFAppState.instance.totalGross = 1500;
  const server = await open();
  expect(server.requests).toEqual([]);
  expect([textOf('date-from-text'), textOf('date-to-text')]).toEqual([
    'Select Date',
    'Select Date',
  ]);
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(textOf('total-TotalGross')).toBe('0.0');
});

test.each<[string, () => Promise<void>, Record<string, unknown>]>([
  ['nothing picked', async () => {}, { startdate: 'null', enddate: 'null', draw: 'ALL' }],
  [
    'two picked days and 2PM',
    async () => {
      await pickRangeDay(picker, 'date-from', day(5));
      await pickRangeDay(picker, 'date-to', day(7));
      await pressText('2PM');
    },
    { startdate: '2025-01-05 00:00:00.000', enddate: '2025-01-07 00:00:00.000', draw: '2PM' },
  ],
  ['a first use cancelled', () => pickRangeDay(picker, 'date-from', null), { startdate: 'null' }],
  [
    'a cancel after a pick: the clock',
    async () => {
      await pickRangeDay(picker, 'date-to', day(7));
      await pickRangeDay(picker, 'date-to', null);
    },
    { startdate: 'null', enddate: '2025-01-09 08:30:00.250' },
  ],
])('the request: %s', async (_, steps, expected) => {
  const server = await open();
  await steps();
  await pressRangeButton();
  expect(jsonBodyOf(server.onlyRequest)).toMatchObject({
    teller_id: 42,
    token: 'refresh-42',
    ...expected,
  });
});

test('picking records the day in the box and sends nothing until the press', async () => {
  const server = await open();
  await pickRangeDay(picker, 'date-from', day(10, 3));
  await pickRangeDay(picker, 'date-to', day(12, 3));
  expect([textOf('date-from-text'), textOf('date-to-text')]).toEqual([
    'Mar 10, 2025',
    'Mar 12, 2025',
  ]);
  expect(picker.requests.map((r) => r.first)).toEqual([day(1, 1, 1900), day(10, 3)]);
  await pickRangeDay(picker, 'date-from', null);
  expect(textOf('date-from-text')).toBe('Jan 9, 2025');
  expect(server.requests).toEqual([]);
});

test('a cancelled first use leaves "Select Date"', async () => {
  await open();
  await pickRangeDay(picker, 'date-to', null);
  expect(textOf('date-to-text')).toBe('Select Date');
});

test('rows by date and draw as plain numbers; every total of the reply, and no profit line', async () => {
  await open(
    jsonReply(200, {
      data: [
        { date: '2025-01-05', time: '2PM', gross: 1500, hit: 0, comm: 150, net: -20 },
        { gross: 1234.5 },
        7,
      ],
      totals: { gross: 1500, comm: 150, hit: 450, net: 1350 },
    }),
  );
  await pressRangeButton();
  const row = (r: number) => [0, 1, 2, 3, 4, 5].map((c) => textOf(`report-row-${r}-${c}`));
  expect(row(0)).toEqual(['2025-01-05', '2PM', '1500.0', '0.0', '150.0', '-20.0']);
  expect(row(1)).toEqual(['-', '-', '1234.5', '0.0', '0.0', '0.0']);
  expect(row(2)).toEqual(['-', '-', '-', '-', '-', '-']);
  expect(
    ['TotalGross', 'Commissions', 'TotalHits', 'TotalRemittance'].map((t) => textOf(`total-${t}`)),
  ).toEqual(['1500.0', '150.0', '450.0', '1350.0']);
  expect(screen.queryByText('Net Commission Profit:')).toBeNull();
});

test('a second press while the request runs sends nothing', async () => {
  let answer!: (reply: HttpReply) => void;
  const server = await open(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  await pressRangeButton();
  await pressRangeButton();
  expect(server.requests).toHaveLength(1);
  answer(jsonReply(200, { data: [] }));
  await settle();
});
