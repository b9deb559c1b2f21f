import { KFAppState, TRANSACTIONS_TAB_TEXT } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';

/** The pending-bets tab's title for `count` pending bets. */
function transactionsTabLabel(count: number): string {
  return count < 1 ? TRANSACTIONS_TAB_TEXT : `${TRANSACTIONS_TAB_TEXT} (${count})`;
}

/**
 * Reloads the count and the straight and rumble sums of the signed-in user's
 * pending bets of today into the app state, then tells the listeners. A failed
 * read reaches the caller before anything is set.
 */
export async function getTotal(): Promise<void> {
  const state = KFAppState.instance;
  const [totals] = await SQLiteManager.instance.getTransactionTotal(state.CurrentUser.id);
  const count = totals.rowCount;
  const straight = totals.straightTotal;
  const rumble = totals.rumbleTotal;
  state.straightTransactionTotal = straight;
  state.rumbleTransactionTotal = rumble;
  state.TransactionCount = count;
  state.tabLabel = transactionsTabLabel(count);
  state.update(() => {});
}
