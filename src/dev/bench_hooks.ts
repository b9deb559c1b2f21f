// What the benchmarks (bench/browser/) do inside the page, through
// globalThis.__benchHooks: put a day of issued tickets into the local
// database, which lives in the page's SQLite worker where no script of the
// benchmark can reach it, fire an app-state notification, and open a page.
// Only the browser tests' build installs them (index.ts, under a condition
// that every other build drops at bundle time).
import { KFAppState } from '../app_state';
import { TODAY } from '../backend/sqlite/queries/today';
import { DATABASE_NAME, SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { kfRouter } from '../kiteform/nav/kf_router';
import { sqlDriverPort } from '../platform/sql_driver';
import type { RouteName } from '../kiteform/nav/route_locations';
import type { SqlDatabase } from '../platform/sql_driver/types';

/** The first ticket number of a fill; far above what the stand-in server issues in a run. */
export const BENCH_FIRST_TICKET = 70_000_001;

/** The most bets one fill writes. */
const MAX_BETS = 1_000_000;

export interface BenchHooks {
  /**
   * Replaces the user's issued tickets of today in "history" with `tickets`
   * tickets of `betsPerTicket` bets each (numbers from BENCH_FIRST_TICKET,
   * the draws in turn); gives the number of bets written.
   */
  fillHistory(userId: number, tickets: number, betsPerTicket: number): Promise<number>;
  /** One app-state notification, as a page's `update` sends it; gives performance.now() before it. */
  notifyAppState(): number;
  /** Opens the named page in place of the page stack; gives performance.now() before it. */
  open(route: RouteName): number;
  /** The path of the page on top; null before the router is shown. */
  path(): string | null;
  /** The signed-in user's id (0 for none). */
  userId(): number;
}

const CLEAR_TODAY = `DELETE FROM history WHERE user_id = ? AND draw_date = ${TODAY}`;

/**
 * Binds: bets, user id, bets per ticket, first ticket number. One row of `n`
 * per bet; the values are made integers first (a driver may bind a number as
 * a real, and the ticket's number is a division).
 */
const FILL_TODAY = `
WITH RECURSIVE
  fill(bets, user_id, per_ticket, first_ticket) AS (
    SELECT CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS INTEGER)
  ),
  n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n, fill WHERE i + 1 < fill.bets)
INSERT INTO history (entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, timestamp)
SELECT printf('%03d', i % 1000), 10, 5, user_id, 1 + (i / per_ticket) % 3, ${TODAY},
  first_ticket + i / per_ticket, strftime('%Y-%m-%d %H:%M:%f', 'now', '+8 hours')
FROM n, fill`;

function count(name: string, value: number, least: number): void {
  if (!Number.isSafeInteger(value) || value < least) {
    throw new RangeError(`${name} must be a whole number from ${least}: ${value}`);
  }
}

export function makeBenchHooks(): BenchHooks {
  // A connection of its own beside the manager's, opened once and kept: in the
  // browser it is the same worker connection, which a close would end for the
  // app too.
  let database: Promise<SqlDatabase> | undefined;
  const open = () => {
    database ??= SQLiteManager.instance
      .initialize()
      .then(() => sqlDriverPort.get().openDatabase(DATABASE_NAME));
    return database;
  };
  return {
    async fillHistory(userId, tickets, betsPerTicket) {
      count('userId', userId, 0);
      count('tickets', tickets, 0);
      count('betsPerTicket', betsPerTicket, 1);
      const bets = tickets * betsPerTicket;
      if (bets > MAX_BETS) throw new RangeError(`At most ${MAX_BETS} bets: ${bets}`);
      const db = await open();
      await db.transaction(async (tx) => {
        await tx.run(CLEAR_TODAY, [userId]);
        if (bets > 0) {
          await tx.run(FILL_TODAY, [bets, userId, betsPerTicket, BENCH_FIRST_TICKET]);
        }
      });
      return bets;
    },
    notifyAppState() {
      const at = performance.now();
      KFAppState.instance.update(() => {});
      return at;
    },
    open(route) {
      const at = performance.now();
      kfRouter.goNamed(route);
      return at;
    },
    path: () => kfRouter.currentLocation()?.path ?? null,
    userId: () => KFAppState.instance.CurrentUser.id ?? 0,
  };
}

declare global {
  var __benchHooks: BenchHooks | undefined;
}

export function installBenchHooks(): void {
  globalThis.__benchHooks = makeBenchHooks();
}
