import { screen } from '@testing-library/react-native';
import React from 'react';

import { kfRouter } from '../../kiteform/nav/kf_router';
import { pressRangeButton } from '../../test/date_range_steps';
import { jsonBodyOf, jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import {
  textColorOf,
  press,
  pressText,
  renderPage,
  settle,
  signIn,
  textOf,
} from '../../test/page_kit';
import { stillPhoneWithCalendar } from '../../test/time_support';
import { WinningTellerWidget } from './winning_teller_widget';
import type { HttpReply } from '../../kf_commons/api_requests/http_client';
import type { FakeDatePicker } from '../../platform/date_picker/fake';

const now = new Date(2025, 2, 10, 19, 45, 1, 2);
let picker: FakeDatePicker;

beforeEach(async () => {
  picker = stillPhoneWithCalendar(now);
  await signIn({ id: 42, role: '6' }, { refreshToken: 'refresh-42' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(replies: (HttpReply | (() => Promise<HttpReply>))[]) {
  const server = serveRoutes({
    '/listwinningdownline': () => {
      const next = replies.shift() ?? jsonReply(200, { data: [] });
      return typeof next === 'function' ? next() : next;
    },
  });
  renderPage(<WinningTellerWidget />);
  await settle();
  return server;
}

const cells = (r: number) => [0, 1, 2, 3].map((c) => textOf(`report-row-${r}-${c}`));

test('opening asks nothing: today, "ALL", the placeholder and "Total:" 0.00', async () => {
  const server = await open([]);
  expect(server.requests).toEqual([]);
  expect(textOf('date-from-text')).toBe('Mar 10, 2025');
  expect(screen.getByText('--  Empty or No Result --')).toBeTruthy();
  expect(textOf('total-Total')).toBe('0.00');
});

test('the request carries the bounds, the draw of the chips and the user', async () => {
  const server = await open([]);
  picker.answers = [new Date(2025, 2, 1)];
  await press('date-from');
  await pressText('5PM');
  await pressRangeButton();
  expect(jsonBodyOf(server.onlyRequest)).toEqual({
    startdate: '2025-03-01 00:00:00.000',
    enddate: '2025-03-10 19:45:01.002',
    draw: '5PM',
    teller_id: 42,
    token: 'refresh-42',
  });
});

test('one row per winning ticket, the prizes in red, their sum in "Total:"', async () => {
  await open([
    jsonReply(200, {
      data: [
        { teller_name: 'Ana', date: '2025-03-10', draw_time: '2PM', hit: 4500 },
        { date: '2025-03-09', draw_time: '9PM', hit: 450.5 },
        7,
      ],
    }),
  ]);
  await pressRangeButton();
  expect(cells(0)).toEqual(['Ana', '2025-03-10', '2PM', '4,500.00']);
  expect(cells(1)).toEqual(['-', '2025-03-09', '9PM', '450.50']);
  expect(cells(2)).toEqual(['-', '-', '-', '0.00']);
  expect(textColorOf('report-row-1-3')).toBe('#F44336');
  expect(textColorOf('report-row-0-2')).toBe('#FF7801');
  expect(textOf('total-Total')).toBe('4,950.50');
});

test.each<[string, HttpReply, number]>([
  ['"data" as one object', jsonReply(200, { data: { teller_name: 'Ana', hit: 4500 } }), 1],
  ['a null "data"', jsonReply(200, { data: null }), 1],
  ['an empty list', jsonReply(200, { data: [] }), 0],
  ['a failed request', textReply(502, 'Bad Gateway'), 0],
])('after a prize sum, %s leaves "Total:" at 0.00', async (_, reply, rows) => {
  await open([jsonReply(200, { data: [{ hit: 900 }] }), reply]);
  await pressRangeButton();
  expect(textOf('total-Total')).toBe('900.00');
  await pressRangeButton();
  expect(screen.queryAllByTestId(/^report-row-\d+$/)).toHaveLength(rows);
  expect(textOf('total-Total')).toBe('0.00');
});

test('a second press while the request runs sends nothing', async () => {
  let answer!: (reply: HttpReply) => void;
  const server = await open([() => new Promise<HttpReply>((resolve) => (answer = resolve))]);
  await pressRangeButton();
  await pressRangeButton();
  expect(server.requests).toHaveLength(1);
  answer(jsonReply(200, { data: [] }));
  await settle();
});

test('the back arrow returns to the page below', async () => {
  const popped = jest.spyOn(kfRouter, 'safePop').mockImplementation(() => {});
  await open([]);
  await press('back-arrow');
  expect(popped).toHaveBeenCalledTimes(1);
});
