/*
 * Checks the bench hooks against a real app database and the live app state. A second connection
 * seeds and counts history rows directly, while the manager reads them back as the app would, so a
 * fill is judged by both. The remaining tests cover notifying listeners, opening a page and
 * installing the hooks globally.
 */
import { act } from '@testing-library/react-native';

import { KFAppState } from '../app_state';
import { SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { openRoute, signIn } from '../test/page_kit';
import { openAppDatabase, type SideDatabase } from '../test/side_database';
import {
  BENCH_FIRST_TICKET,
  installBenchHooks,
  makeBenchHooks,
  type BenchHooks,
} from './bench_hooks';

let side: SideDatabase;

beforeEach(async () => {
  side = await openAppDatabase();
});

/**
 * The manager adds a closing TOTAL row when the user has tickets today, so each non-empty result
 * is one longer than the rows stored.
 */
const today = async (userId: number) =>
  (await SQLiteManager.instance.getAllHistoryToday(userId)).map((row) => [
    row.ticketnumber,
    row.drawTime,
    row.entry,
  ]);

test("a fill replaces the user's tickets of today and leaves other users and days alone", async () => {
  await side.insert('history', { user_id: 7, ticketnumber: 12, entry: '999' });
  await side.insert('history', { user_id: 7, ticketnumber: 11, dayOffset: -1 });
  await side.insert('history', { user_id: 8, ticketnumber: 13 });
  const hooks = makeBenchHooks();

  // Three tickets of two bets make six rows. The ticket number and draw advance with each ticket,
  // while the entry counts on across them, from 000 to 005.
  expect(await hooks.fillHistory(7, 3, 2)).toBe(6);
  const first = BENCH_FIRST_TICKET;
  expect(await today(7)).toEqual([
    [first, 1, '000'],
    [first, 1, '001'],
    [first + 1, 2, '002'],
    [first + 1, 2, '003'],
    [first + 2, 3, '004'],
    [first + 2, 3, '005'],
    [0, 0, 'TOTAL'],
  ]);
  const [total] = (await SQLiteManager.instance.getAllHistoryToday(7)).slice(-1);
  // The totals cover the six bets, which comes to 10 straight and 5 rumble a bet on average.
  expect([total.straight, total.rumble]).toEqual([60, 30]);

  expect(await hooks.fillHistory(7, 1, 1)).toBe(1);
  expect(await today(7)).toEqual([
    [first, 1, '000'],
    [0, 0, 'TOTAL'],
  ]);
  // A fill of zero tickets is valid and serves to clear the day; with nothing left there is no
  // TOTAL row either.
  expect(await hooks.fillHistory(7, 0, 1)).toBe(0);
  expect(await today(7)).toEqual([]);
  // The other user's ticket and the earlier day's stay.
  expect(await today(8)).toHaveLength(2);
  // Counted past the manager: the two rows are the other user's ticket and yesterday's, which a
  // query for today would not show.
  expect(await side.count('history')).toBe(2);
});

test.each([
  ['a fractional user id', 7.5, 10, 1],
  ['a negative count', 7, -1, 1],
  ['no bets a ticket', 7, 10, 0],
  ['more bets than a fill writes', 7, 1_000_001, 1],
])('%s is refused and nothing changes', async (_name, userId, tickets, bets) => {
  await side.insert('history', { user_id: 7, ticketnumber: 12 });
  await expect(makeBenchHooks().fillHistory(userId, tickets, bets)).rejects.toThrow(RangeError);
  // The seeded ticket and its TOTAL row are still there, so the arguments are checked before the
  // old tickets are deleted.
  expect(await today(7)).toHaveLength(2);
});

test('a notification reaches every app-state listener once; open replaces the page stack', async () => {
  await signIn({ id: 7, role: '7' });
  const hooks = makeBenchHooks();
  expect(hooks.userId()).toBe(7);
  const heard = jest.fn();
  KFAppState.instance.addListener(heard);
  expect(typeof hooks.notifyAppState()).toBe('number');
  expect(heard).toHaveBeenCalledTimes(1);
  KFAppState.instance.removeListener(heard);

  // No page has been opened yet, and the hook reports that as null instead of failing.
  expect(hooks.path()).toBeNull();
  await openRoute();
  await act(async () => {
    hooks.open('ChangePasswordPage');
  });
  expect(hooks.path()).toBe('/changePasswordPage');
});

test('installing puts the hooks on the global object', () => {
  const installed = (): BenchHooks | undefined => globalThis.__benchHooks;
  globalThis.__benchHooks = undefined;
  installBenchHooks();
  expect(typeof installed()?.fillHistory).toBe('function');
  // Clears the global again so that the hooks do not outlive this test.
  globalThis.__benchHooks = undefined;
});
