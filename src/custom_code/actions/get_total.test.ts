import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { UserStruct } from '../../backend/schema/structs/user_struct';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { secureStorePort } from '../../platform/secure_store';
import { openAppDatabase } from '../../test/side_database';
import { getTotal } from './get_total';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

async function fixture() {
  const side = await openAppDatabase();
  await side.insert('transaction', { user_id: 7, straight: 20, rumble: 10 });
  await side.insert('transaction', { user_id: 7, straight: 0, rumble: 5 });
  await side.insert('transaction', { user_id: 7, straight: 900, dayOffset: -1 });
  await side.insert('transaction', { user_id: 8, straight: 300 });
  await side.insert('history', { user_id: 7, straight: 400 });
  return side;
}

test.each<[string, UserStruct, number[], string]>([
  ['the signed-in user', new UserStruct({ id: 7 }), [2, 20, 15], 'Transactions (2)'],
  ['a user without pending bets', new UserStruct({ id: 9 }), [0, 0, 0], 'Transactions'],
  ['a record without an id (user 0)', new UserStruct(), [0, 0, 0], 'Transactions'],
])('totals of %s', async (_name, user, totals, label) => {
  await fixture();
  const state = KFAppState.instance;
  state.CurrentUser = user;
  state.TransactionCount = 99;
  state.tabLabel = 'Transactions (99)';
  let told = 0;
  state.addListener(() => told++);

  await getTotal();

  expect([
    state.TransactionCount,
    state.straightTransactionTotal,
    state.rumbleTransactionTotal,
  ]).toEqual(totals);
  expect(state.tabLabel).toBe(label);
  expect(told).toBe(1);
});

test('the totals are stored; a failed read changes nothing', async () => {
  await fixture();
  const state = KFAppState.instance;
  state.CurrentUser = new UserStruct({ id: 7 });
  await getTotal();
  await whenStoredWritesDone();
  const store = secureStorePort.get() as FakeSecureStore;
  expect(
    ['TransactionCount', 'straightTransactionTotal', 'rumbleTransactionTotal'].map((k) =>
      store.data.get(`kf_${k}`),
    ),
  ).toEqual(['2', '20', '15']);

  await SQLiteManager.instance.close();
  let told = 0;
  state.addListener(() => told++);
  await expect(getTotal()).rejects.toThrow('not open');
  expect([state.TransactionCount, state.tabLabel, told]).toEqual([2, 'Transactions (2)', 0]);
});
