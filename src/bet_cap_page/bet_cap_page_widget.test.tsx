import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
import { SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { textColorOf, renderPage } from '../test/page_kit';
import { openAppDatabase, type SideDatabase } from '../test/side_database';
import { captureDebugLines } from '../util/debug_print';
import { BetCapPageWidget } from './bet_cap_page_widget';

let side: SideDatabase;

beforeEach(async () => {
  side = await openAppDatabase();
});

/** A pending bet of today with the given local id. */
async function pending(id: number, entry: string, userId: number) {
  await side.db.run(
    `INSERT INTO "transaction" (id, entry, straight, rumble, user_id, draw_time, draw_date, timestamp)
     VALUES (?, ?, 10, 5, ?, 1, DATE('now', '+8 hours'), 't')`,
    [id, entry, userId],
  );
}

/** The lines of the list, each as its three cell texts. */
async function listed(): Promise<string[][]> {
  const list = await screen.findByTestId('bet-cap-rows');
  return within(list)
    .queryAllByText(/.*/)
    .reduce<string[][]>((lines, cell, i) => {
      if (i % 3 === 0) lines.push([]);
      lines[lines.length - 1].push(cell.props.children as string);
      return lines;
    }, []);
}

test("lists the user's pending bets of today, each with its id and OK, under the notice", async () => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 7 });
  await pending(12, '123', 7);
  await pending(13, '909', 7);
  await pending(14, '555', 8);
  await side.insert('transaction', { user_id: 7, dayOffset: -1, entry: '444' });

  renderPage(<BetCapPageWidget />);
  expect(await listed()).toEqual([
    ['123', '12', 'OK'],
    ['909', '13', 'OK'],
  ]);
  expect(screen.getByText('Bet Cap Status')).toBeTruthy();
  expect(screen.getByText('Bet cap exceeded for some entries')).toBeTruthy();
  const colours = ['123', '12', 'OK'].map((text) => textColorOf(screen.getAllByText(text)[0]));
  expect(colours).toEqual(['#000000', '#4CAF50', '#4CAF50']);
});

test.each([
  ['no pending bets', new UserStruct({ id: 7 }), [] as string[][]],
  ['a user record without an id: the bets stored under 0', new UserStruct(), [['321', '3', 'OK']]],
])('%s', async (_name, user, lines) => {
  KFAppState.instance.CurrentUser = user;
  await pending(3, '321', 0);
  renderPage(<BetCapPageWidget />);
  expect(await listed()).toEqual(lines);
  expect(screen.getByText('Combination')).toBeTruthy();
  expect(screen.getByText('Bet cap exceeded for some entries')).toBeTruthy();
});

test('a notification of the app state reads the list again', async () => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 7 });
  await pending(1, '111', 7);
  renderPage(<BetCapPageWidget />);
  expect(await listed()).toEqual([['111', '1', 'OK']]);

  await pending(2, '222', 7);
  await side.db.run('DELETE FROM "transaction" WHERE id = 1');
  await act(async () => KFAppState.instance.update(() => {}));
  expect(await screen.findByText('222')).toBeTruthy();
  expect(await listed()).toEqual([['222', '2', 'OK']]);
});

test('the three buttons only write their console line', async () => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 7 });
  await pending(5, '505', 7);
  renderPage(<BetCapPageWidget />);
  await listed();
  const debug = captureDebugLines();
  for (const label of ['Remove Exceeded', 'Remove ALL', 'Return to Betting', 'Remove ALL']) {
    await act(async () => fireEvent.press(screen.getByText(label)));
  }
  debug.stop();
  expect(debug.lines).toEqual(Array(4).fill('Button pressed ...'));
  expect(await side.count('transaction')).toBe(1);
  expect(await listed()).toEqual([['505', '5', 'OK']]);
});

test('a failed read keeps the spinner and shows no message', async () => {
  await SQLiteManager.instance.close();
  renderPage(<BetCapPageWidget />);
  await act(async () => {});
  expect(screen.getByTestId('bet-cap-spinner').props).toMatchObject({ size: 50, color: '#BB2B29' });
  expect(screen.queryByTestId('bet-cap-rows')).toBeNull();
});
