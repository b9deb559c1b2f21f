// The local database at growing history sizes: the day's reads, a new bet and
// the move of a ticket's bets into history, through SQLiteManager on real
// SQLite (better-sqlite3, the same driver as the unit tests).
import Database from 'better-sqlite3';

import { GET_ALL_HISTORY_TODAY } from '../../src/backend/sqlite/queries/history_queries';
import { GET_TRANSACTION_TOTAL } from '../../src/backend/sqlite/queries/transaction_queries';
import { DATABASE_NAME, SQLiteManager } from '../../src/backend/sqlite/sqlite_manager';
import { sqlDriverPort } from '../../src/platform/sql_driver';
import { NodeSqlDriver } from '../../src/platform/sql_driver/node_sql_driver';
import { median, timed } from '../support/stats';

/** The signed-in teller whose day is read. */
export const BENCH_USER = 7;
const OTHER_USERS = 24;
const DAYS_OF_HISTORY = 730;
/** Today's issued tickets of the teller: 20 tickets of 10 bets, at every size. */
const TODAY_TICKETS = 20;
const BETS_PER_TICKET = 10;
const TICKET_BETS = 20;

export interface DatabaseSizeResult {
  historyRows: number;
  pendingRows: number;
  fillMs: number;
  /** Milliseconds per call, the median of the repeats. */
  getAllHistoryTodayMs: number;
  getTransactionTotalMs: number;
  insertTransactionMs: number;
  moveTicketMs: number;
  todayHistoryRows: number;
  plans: Record<string, string[]>;
}

const DAY_MS = 86_400_000;
const MANILA_MS = 8 * 3_600_000;

/** The Philippine date `days` before today, as SQLite's DATE() writes it. */
function manilaDate(daysBefore: number): string {
  return new Date(Date.now() + MANILA_MS - daysBefore * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Fills the history with `historyRows` rows: today's tickets of the teller and,
 * for the rest, tickets of 25 users spread over two years before today. The
 * pending table gets one stale row of an earlier day per 100 history rows (bets
 * keyed and never confirmed stay there) besides the teller's bets of today.
 */
function fill(file: string, historyRows: number): number {
  const db = new Database(file);
  const history = db.prepare(
    'INSERT INTO history (entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pending = db.prepare(
    'INSERT INTO "transaction" (entry, straight, rumble, user_id, draw_time, draw_date, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const dates = Array.from({ length: DAYS_OF_HISTORY + 1 }, (_, d) => manilaDate(d));
  const stamp = `${dates[0]} 10:00:00.000`;
  const entry = (i: number) => String(i % 1000).padStart(3, '0');
  const todayRows = TODAY_TICKETS * BETS_PER_TICKET;
  const staleRows = Math.floor(historyRows / 100);
  db.transaction(() => {
    let ticket = 1;
    for (let i = 0; i < historyRows - todayRows; i++) {
      // Ten bets a ticket; each ticket on one day for one user, older ones first.
      if (i % BETS_PER_TICKET === 0) ticket += 1;
      const day = DAYS_OF_HISTORY - Math.floor((i / (historyRows - todayRows)) * DAYS_OF_HISTORY);
      const user = 1 + (ticket % (OTHER_USERS + 1));
      history.run(entry(i), i % 50, i % 7, user, 1 + (i % 3), dates[day], ticket, stamp);
    }
    for (let i = 0; i < todayRows; i++) {
      if (i % BETS_PER_TICKET === 0) ticket += 1;
      history.run(entry(i), 10, 5, BENCH_USER, 1 + (i % 3), dates[0], ticket, stamp);
    }
    for (let i = 0; i < staleRows; i++) {
      const day = 1 + (i % DAYS_OF_HISTORY);
      pending.run(entry(i), 10, 0, 1 + (i % (OTHER_USERS + 1)), 1, dates[day], stamp);
    }
    for (let i = 0; i < TICKET_BETS; i++) {
      pending.run(entry(i), 10, 5, BENCH_USER, 1, dates[0], stamp);
    }
  })();
  db.close();
  return staleRows + TICKET_BETS;
}

async function repeat(times: number, work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await work();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(await timed(work));
  return median(samples);
}

/** Opens a fresh database (the bundled file) and fills it; `fresh` installed the test fakes. */
export async function openFilledDatabase(
  historyRows: number,
): Promise<{ pendingRows: number; fillMs: number; file: string }> {
  const driver = sqlDriverPort.get();
  if (!(driver instanceof NodeSqlDriver)) throw new Error('The benchmarks need the Node driver.');
  await SQLiteManager.instance.initialize();
  const file = driver.databasePath(DATABASE_NAME);
  const start = performance.now();
  const pendingRows = fill(file, historyRows);
  return { pendingRows, fillMs: performance.now() - start, file };
}

/** Measures one history size; the database must have been opened by `openFilledDatabase`. */
export async function measureDatabase(
  historyRows: number,
  opened: { pendingRows: number; fillMs: number; file: string },
): Promise<DatabaseSizeResult> {
  const m = SQLiteManager.instance;
  const today = await m.getAllHistoryToday(BENCH_USER);
  const getAllHistoryTodayMs = await repeat(30, () => m.getAllHistoryToday(BENCH_USER));
  const getTransactionTotalMs = await repeat(100, () => m.getTransactionTotal(BENCH_USER));

  let n = 0;
  const insertTransactionMs = await repeat(50, () =>
    m.insertTransaction(String(n++ % 1000).padStart(3, '0'), 10, 5, BENCH_USER, 1, stampNow()),
  );

  // Each move files a ticket of exactly 20 bets: the pending bets of today are
  // set to 20 fresh ones first (not timed).
  const side = new Database(opened.file);
  const clearToday = side.prepare(
    `DELETE FROM "transaction" WHERE user_id = ? AND draw_date = DATE('now', '+8 hours')`,
  );
  let ticket = 90_000_000;
  const moves: number[] = [];
  for (let i = 0; i < 13; i++) {
    clearToday.run(BENCH_USER);
    for (let b = 0; b < TICKET_BETS; b++) {
      await m.insertTransaction(String(b).padStart(3, '0'), 10, 5, BENCH_USER, 1, stampNow());
    }
    const rows = await m.getPendingGameplays(BENCH_USER);
    if (rows.length !== TICKET_BETS) throw new Error(`Expected ${TICKET_BETS} pending bets.`);
    ticket += 1;
    const t = await timed(() => m.moveTransactionToHistory(BENCH_USER, ticket, 1, rows));
    if (i >= 3) moves.push(t);
  }
  clearToday.run(BENCH_USER);
  const plan = (sql: string, params: number[]) =>
    (side.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
      (row) => row.detail,
    );
  const plans = {
    getAllHistoryToday: plan(GET_ALL_HISTORY_TODAY, [BENCH_USER, BENCH_USER]),
    getTransactionTotal: plan(GET_TRANSACTION_TOTAL, [BENCH_USER]),
  };
  side.close();

  return {
    historyRows,
    pendingRows: opened.pendingRows,
    fillMs: opened.fillMs,
    getAllHistoryTodayMs,
    getTransactionTotalMs,
    insertTransactionMs,
    moveTicketMs: median(moves),
    todayHistoryRows: today.length,
    plans,
  };
}

/** The phone's local time as a bet's timestamp text (the bench runs on UTC+8 dates). */
function stampNow(): string {
  return new Date(Date.now() + MANILA_MS).toISOString().replace('T', ' ').slice(0, 23);
}
