// Test support: a second connection to the open app database, for fixtures the
// app itself never writes (rows of other days, history rows, triggers).
import { DATABASE_NAME, SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { sqlDriverPort } from '../platform/sql_driver';
import type { SqlDatabase, SqlValue } from '../platform/sql_driver/types';

interface BetFixture {
  entry?: string;
  straight?: number;
  rumble?: number;
  user_id: number;
  draw_time?: number;
  /** Days after today's Philippine date (-1 is yesterday). */
  dayOffset?: number;
  timestamp?: string;
  ticketnumber?: number;
}

export interface SideDatabase {
  db: SqlDatabase;
  /** Today's Philippine date moved by `days`, as SQLite's DATE() writes it. */
  date(days?: number): Promise<string>;
  insert(table: 'transaction' | 'history', bet: BetFixture): Promise<number>;
  count(table: 'transaction' | 'history'): Promise<number>;
  /**
   * Makes every delete from "transaction" fail with `message`. The app's own
   * connection is opened again afterwards, so that its statements are compiled
   * against the schema with the trigger rather than one cached before it.
   */
  failPendingDeletes(message: string): Promise<void>;
}

export async function openSideDatabase(): Promise<SideDatabase> {
  const db = await sqlDriverPort.get().openDatabase(DATABASE_NAME);
  const date = async (days = 0): Promise<string> => {
    const [row] = await db.query("SELECT DATE('now', '+8 hours', ? || ' days') AS d", [days]);
    return row.d as string;
  };
  return {
    db,
    date,
    async failPendingDeletes(message) {
      await db.run(
        `CREATE TRIGGER fail_delete BEFORE DELETE ON "transaction"
         BEGIN SELECT RAISE(ABORT, '${message.replace(/'/g, "''")}'); END`,
      );
      await SQLiteManager.instance.close();
      await SQLiteManager.instance.initialize();
    },
    async insert(table, bet) {
      const columns = ['entry', 'straight', 'rumble', 'user_id', 'draw_time', 'draw_date'];
      const values: SqlValue[] = [
        bet.entry ?? '123',
        bet.straight ?? 10,
        bet.rumble ?? 0,
        bet.user_id,
        bet.draw_time ?? 1,
        await date(bet.dayOffset ?? 0),
      ];
      columns.push('timestamp');
      values.push(bet.timestamp ?? '2026-01-01 10:00:00.000');
      if (table === 'history') {
        columns.push('ticketnumber');
        values.push(bet.ticketnumber ?? 1);
      }
      const marks = columns.map(() => '?').join(', ');
      const result = await db.run(
        `INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${marks})`,
        values,
      );
      return result.lastInsertRowId;
    },
    async count(table) {
      const [row] = await db.query(`SELECT COUNT(*) AS n FROM "${table}"`);
      return row.n as number;
    },
  };
}

/** Opens the app's database as start-up does, and a side connection to it. */
export async function openAppDatabase(): Promise<SideDatabase> {
  await SQLiteManager.instance.initialize();
  return openSideDatabase();
}
