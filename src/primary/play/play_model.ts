import { NavBar1Model } from '../../components/nav_bar1_model';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { KiteformTabController } from '../../kiteform/kiteform_tab_controller';
import type { GetTransactionTotalRow } from '../../backend/sqlite/rows';
import type { InstantTimer } from '../../kiteform/instant_timer';

/** The bet-entry page's first tab, the keypad's. */
export const BET_TAB = 0;

export class PlayModel extends KiteformModel {
  /** The 1-second tick; absent until the first-frame steps start it. */
  instantTimer: InstantTimer | undefined;
  /** Manila time of the last tick. */
  networkTimeResult: Date | undefined;
  tabBarController = new KiteformTabController(2, BET_TAB);
  /** The totals read after the last accepted bet. */
  transactionTotalsResult: GetTransactionTotalRow[] = [];
  /** The answer of the last ticket generation. */
  generateTicketResult: string | undefined;
  navBar1Model!: NavBar1Model;
  /**
   * Set once the page's own first open-draw update has finished. Until then
   * the draw flags are those stored by an earlier run, and OK takes no bet.
   */
  drawStatesChecked = false;
  /** The page has been closed; a tick still under way stops before its totals read. */
  closed = false;

  override initState(): void {
    this.navBar1Model = new NavBar1Model();
  }

  override dispose(): void {
    this.closed = true;
    this.instantTimer?.cancel();
    this.tabBarController.dispose();
    this.navBar1Model.dispose();
  }
}
