import { KFAppState } from '../../app_state';

/**
 * Clears the four own report totals before a report asks for new ones. The
 * fields are written directly: no listener hears of it and nothing is stored,
 * so a page still shows the old figures until the reply's interceptor fills
 * them in and notifies. The downline totals stay as they are.
 */
export async function reZeroTotals(): Promise<void> {
  const state = KFAppState.instance;
  state.totalGross = 0;
  state.totalHit = 0;
  state.totalGrossCommission = 0;
  state.totalRemittance = 0;
}
