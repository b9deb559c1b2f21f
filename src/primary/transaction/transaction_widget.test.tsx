import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { KFAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { openRoute, renderPage, signIn } from '../../test/page_kit';
import { openAppDatabase, type SideDatabase } from '../../test/side_database';
import { TransactionWidget } from './transaction_widget';

let side: SideDatabase;

beforeEach(async () => {
  side = await openAppDatabase();
  await signIn({ id: 7, role: '7' }, null);
});

/** Today's issued bets of user 7 (and rows that must not show). */
async function issuedToday() {
  await side.insert('history', { user_id: 7, ticketnumber: 1234, entry: '123', straight: 10 });
  await side.insert('history', {
    user_id: 7,
    ticketnumber: 1234,
    entry: '456',
    draw_time: 2,
    straight: 0,
    rumble: 5,
  });
  await side.insert('history', { user_id: 7, ticketnumber: 1234, entry: '', draw_time: 3 });
  await side.insert('history', {
    user_id: 7,
    ticketnumber: 123456789,
    entry: '909',
    straight: 9000,
    rumble: 3475,
  });
  // Another user on the same phone, and an earlier day (by the Philippine date).
  await side.insert('history', { user_id: 8, ticketnumber: 55, entry: '555' });
  await side.insert('history', { user_id: 7, ticketnumber: 54, entry: '444', dayOffset: -1 });
}

const cellsOf = (line: number) =>
  within(screen.getByTestId(`transaction-line-${line}`))
    .getAllByText(/.*/)
    .map((cell) => cell.props.children as string);

test('a line per bet: the number once per ticket, ditto marks under it, then the TOTAL line', async () => {
  await issuedToday();
  renderPage(<TransactionWidget />);
  await screen.findByTestId('transaction-line-0');
  const header = within(screen.getByTestId('transaction-header')).getAllByText(/.*/);
  expect(header.map((cell) => cell.props.children)).toEqual([
    'Ticket',
    'Time',
    'Entry',
    'Straight',
    'Rumble',
    'Total',
  ]);
  expect([0, 1, 2, 3, 4].map(cellsOf)).toEqual([
    ['00001234', '1', '1-2-3', '10', '0', '10'],
    [' ""', '2', '4-5-6', '0', '5', '5'],
    [' ""', '3', '-', '10', '0', '10'],
    ['123456789', '1', '9-0-9', '9000', '3475', '12,475'],
    ['', ' ', 'TOTAL', '9020', '3480', '12,500'],
  ]);
  expect(screen.queryByTestId('transaction-line-5')).toBeNull();
  expect(screen.getByText("Today's Transaction (Device)")).toBeTruthy();
  expect(screen.getByTestId('nav-bar')).toBeTruthy();
});

test('no tickets issued today: the placeholder and no TOTAL line', async () => {
  await side.insert('history', { user_id: 7, ticketnumber: 54, dayOffset: -1 });
  renderPage(<TransactionWidget />);
  expect(await screen.findByText('--  Empty or No Result --')).toBeTruthy();
  expect(screen.queryByText('TOTAL')).toBeNull();
});

test('after the first frame the page reads once more and notifies the app state', async () => {
  const heard = jest.fn();
  KFAppState.instance.addListener(heard);
  const read = jest.spyOn(SQLiteManager.instance, 'getAllHistoryToday');
  renderPage(<TransactionWidget />);
  await screen.findByText('--  Empty or No Result --');
  await act(async () => {});
  expect(heard).toHaveBeenCalledTimes(1);
  // The first build, the extra read and the build after the notification.
  expect(read.mock.calls).toEqual([[7], [7], [7]]);
  KFAppState.instance.removeListener(heard);
});

test('a notification reads the day again and draws the page only when a line changed', async () => {
  await issuedToday();
  let draws = 0;
  renderPage(
    <Profiler id="transaction" onRender={() => draws++}>
      <TransactionWidget />
    </Profiler>,
  );
  await screen.findByTestId('transaction-line-4');
  await act(async () => {});
  const read = jest.spyOn(SQLiteManager.instance, 'getAllHistoryToday');
  read.mockClear();
  const before = draws;

  await act(async () => KFAppState.instance.update(() => {}));
  await act(async () => {});
  expect(read).toHaveBeenCalledTimes(1);
  expect(draws).toBe(before);

  await side.insert('history', { user_id: 7, ticketnumber: 1300, entry: '777', straight: 20 });
  await act(async () => KFAppState.instance.update(() => {}));
  await act(async () => {});
  expect(draws).toBeGreaterThan(before);
  expect(cellsOf(3)).toEqual(['00001300', '1', '7-7-7', '20', '0', '20']);
  expect(cellsOf(5)).toEqual(['', ' ', 'TOTAL', '9040', '3480', '12,520']);
});

test('a busy day draws a screenful of lines first, not every line', async () => {
  for (let i = 0; i < 100; i++) {
    await side.insert('history', { user_id: 7, ticketnumber: 5000 + i, entry: '111' });
  }
  renderPage(<TransactionWidget />);
  await screen.findByTestId('transaction-line-0');
  expect(cellsOf(0)[0]).toBe('00005000');
  expect(screen.getByTestId('transaction-line-20')).toBeTruthy();
  expect(screen.queryByTestId('transaction-line-99')).toBeNull();
  expect(screen.queryByText('TOTAL')).toBeNull();
});

test('a failing read leaves the spinner and tells nothing', async () => {
  await SQLiteManager.instance.close();
  renderPage(<TransactionWidget />);
  await act(async () => {});
  expect(screen.getByTestId('transaction-spinner')).toBeTruthy();
  expect(screen.queryByText('--  Empty or No Result --')).toBeNull();
});

describe('a tap on a line', () => {
  async function showTransactions() {
    await openRoute('Transaction', { until: 'transaction-line-0' });
  }

  test.each([
    ['the ticket cell of the first bet', 'ticket-0'],
    ['the ticket cell of a later bet', 'ticket-2'],
    ['the entry cell of a later bet', 'entry-1'],
  ])('%s opens the preview with only the ticket number', async (_name, cell) => {
    await issuedToday();
    await showTransactions();
    await act(async () => fireEvent.press(screen.getByTestId(cell)));
    await screen.findByText('Print Preview');
    expect(kfRouter.currentLocation()).toEqual({
      path: '/printPreview03',
      queryParameters: { ticketNumber: '1234' },
    });
  });

  test('the TOTAL line opens nothing: it has no ticket', async () => {
    await issuedToday();
    await showTransactions();
    expect(screen.queryByTestId('ticket-4')).toBeNull();
    expect(screen.queryByTestId('entry-4')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('TOTAL')));
    expect(kfRouter.currentLocation()?.path).toBe('/transaction');
  });
});
