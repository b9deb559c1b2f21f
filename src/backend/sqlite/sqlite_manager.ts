import { sqlDriverPort } from '../../platform/sql_driver';
import type { SqlDatabase, SqlDriver } from '../../platform/sql_driver/types';
import { GET_ALL_HISTORY_TODAY, INSERT_HISTORY } from './queries/history_queries';
import {
  CLEAR_TRANSACTION,
  GET_ALL_TRANSACTION,
  GET_PENDING_GAMEPLAYS,
  GET_TRANSACTION_TOTAL,
  INSERT_TRANSACTION,
  REMOVE_BY_ID,
  RESET_TRANSACTION_SEQUENCE,
} from './queries/transaction_queries';
import {
  GetAllHistoryTodayRow,
  GetAllTransactionRow,
  GetPendingGameplaysRow,
  GetTransactionTotalRow,
} from './rows';

export const DATABASE_NAME = 'transaction2.db';
export const DATABASE_ASSET = ['assets', 'sqlite_db_files', DATABASE_NAME].join('/');

function requireInt(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be an integer: ${value}`);
}

function requireText(name: string, value: string): void {
  if (typeof value !== 'string') throw new TypeError(`${name} must be text.`);
}

/** The local bets database: pending bets ("transaction") and issued tickets ("history"). */
export class SQLiteManager {
  private static shared: SQLiteManager | undefined;

  /** The one manager of the process, made at first use. */
  static get instance(): SQLiteManager {
    SQLiteManager.shared ??= new SQLiteManager();
    return SQLiteManager.shared;
  }

  private db: SqlDatabase | undefined;
  private opening: Promise<void> | undefined;

  /** `driver` is read when the database opens; tests may pass their own. */
  constructor(private readonly driver: () => SqlDriver = () => sqlDriverPort.get()) {}

  /**
   * Opens the database, copying the bundled file first when there is none yet
   * (the first start). An existing file is never replaced. Failures reach the
   * caller; a second call while open does nothing.
   */
  initialize(): Promise<void> {
    if (this.db) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const driver = this.driver();
    if (!(await driver.databaseExists(DATABASE_NAME))) {
      await driver.copyDatabaseFromAsset(DATABASE_ASSET, DATABASE_NAME);
    }
    this.db = await driver.openDatabase(DATABASE_NAME);
  }

  /** Closes the database; a later `initialize` opens it again. */
  async close(): Promise<void> {
    await this.opening?.catch(() => undefined);
    const db = this.db;
    this.db = undefined;
    await db?.close();
  }

  private get database(): SqlDatabase {
    if (!this.db)
      throw new Error('The local database is not open: SQLiteManager.initialize has not run.');
    return this.db;
  }

  /** The user's pending bets of today. */
  async getAllTransaction(userId: number): Promise<GetAllTransactionRow[]> {
    const rows = await this.database.query(GET_ALL_TRANSACTION, [userId]);
    return rows.map((row) => new GetAllTransactionRow(row));
  }

  /** Exactly one row: count and sums of the user's pending bets of today. */
  async getTransactionTotal(userId: number): Promise<GetTransactionTotalRow[]> {
    const rows = await this.database.query(GET_TRANSACTION_TOTAL, [userId]);
    return rows.map((row) => new GetTransactionTotalRow(row));
  }

  /** Today's bets of the user's issued tickets, then a "TOTAL" row when there are any. */
  async getAllHistoryToday(userId: number): Promise<GetAllHistoryTodayRow[]> {
    const rows = await this.database.query(GET_ALL_HISTORY_TODAY, [userId, userId]);
    return rows.map((row) => new GetAllHistoryTodayRow(row));
  }

  /**
   * Adds a pending bet dated today's Philippine date; `timestamp` is the
   * phone's local time as text and is kept as it is. Wrong types are refused
   * before anything is written: one real amount in the table would make every
   * later read of that day's list fail.
   */
  async insertTransaction(
    entry: string,
    straight: number,
    rumble: number,
    userId: number,
    drawTime: number,
    timestamp: string,
  ): Promise<void> {
    requireText('entry', entry);
    requireInt('straight', straight);
    requireInt('rumble', rumble);
    requireInt('userId', userId);
    requireInt('drawTime', drawTime);
    requireText('timestamp', timestamp);
    await this.database.run(INSERT_TRANSACTION, [
      entry,
      straight,
      rumble,
      userId,
      drawTime,
      timestamp,
    ]);
  }

  /** Deletes one pending bet; an unknown id is not an error. */
  async removeByID(id: number): Promise<void> {
    await this.database.run(REMOVE_BY_ID, [id]);
  }

  /** Deletes every pending bet of every user and date, and restarts the ids at 1. */
  async clearTransaction(): Promise<void> {
    await this.database.transaction(async (tx) => {
      await tx.run(CLEAR_TRANSACTION);
      await tx.run(RESET_TRANSACTION_SEQUENCE);
    });
  }

  /** The user's pending bets of today, as a ticket upload sends them. */
  async getPendingGameplays(userId: number): Promise<GetPendingGameplaysRow[]> {
    const rows = await this.database.query(GET_PENDING_GAMEPLAYS, [userId]);
    return rows.map((row) => new GetPendingGameplaysRow(row));
  }

  /**
   * Files the bets of an issued ticket: copies `rows` into "history" under
   * `ticketNumber` and deletes exactly those rows from "transaction", in one
   * transaction, so a bet is never in both tables or in neither. Bets added
   * after `rows` were read stay pending.
   */
  async moveTransactionToHistory(
    userId: number,
    ticketNumber: number,
    rows: readonly GetPendingGameplaysRow[],
  ): Promise<void> {
    requireInt('userId', userId);
    requireInt('ticketNumber', ticketNumber);
    if (rows.length === 0) return;
    // Read every value before the transaction starts: a bad row fails here.
    const bets = rows.map((row) => ({
      id: row.id,
      values: [
        row.entryValue,
        row.straight,
        row.rumble,
        userId,
        row.drawtime,
        row.drawdate,
        ticketNumber,
        row.timestamp,
      ],
    }));
    await this.database.transaction(async (tx) => {
      for (const bet of bets) await tx.run(INSERT_HISTORY, bet.values);
      for (const bet of bets) await tx.run(REMOVE_BY_ID, [bet.id]);
    });
  }
}
