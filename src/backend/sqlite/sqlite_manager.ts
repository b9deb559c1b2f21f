import { sqlDriverPort } from '../../platform/sql_driver';
import {
  FILED_TICKETS_TODAY,
  GET_ALL_HISTORY_TODAY,
  INSERT_HISTORY,
} from './queries/history_queries';
import {
  ADDED_TRANSACTION_COLUMNS,
  CLEAR_TRANSACTION,
  GET_ALL_TRANSACTION,
  GET_PENDING_GAMEPLAYS,
  GET_TRANSACTION_TOTAL,
  INSERT_TRANSACTION,
  REMOVE_BY_ID,
  REMOVE_READ_BET,
  RESET_TRANSACTION_SEQUENCE,
  SET_SENT_AT,
  TRANSACTION_COLUMNS,
} from './queries/transaction_queries';
import {
  GetAllHistoryTodayRow,
  GetAllTransactionRow,
  GetPendingGameplaysRow,
  GetTransactionTotalRow,
} from './rows';
import type { SqlDatabase, SqlDriver } from '../../platform/sql_driver/types';

export const DATABASE_NAME = 'transaction2.db';
export const DATABASE_ASSET = ['assets', 'sqlite_db_files', DATABASE_NAME].join('/');

function requireInt(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be an integer: ${value}`);
}

function requireText(name: string, value: string): void {
  if (typeof value !== 'string') throw new TypeError(`${name} must be text.`);
}

/**
 * Brings a database installed by an earlier version of the app up to the
 * columns the code reads, in place: its rows stay as they are.
 */
async function addMissingColumns(db: SqlDatabase): Promise<void> {
  const columns = (await db.query(TRANSACTION_COLUMNS)).map((row) => row.name);
  for (const [column, statement] of ADDED_TRANSACTION_COLUMNS) {
    if (!columns.includes(column)) await db.run(statement);
  }
}

/** How a Confirm sent bets whose outcome it did not learn. */
interface SentMark {
  /** The phone's local time of the send, as text. */
  at: string;
  /** The draw code the send asked for. */
  draw: number;
  /** The time of the send in milliseconds since the epoch. */
  ms: number;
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
    const db = await driver.openDatabase(DATABASE_NAME);
    try {
      await addMissingColumns(db);
    } catch (error) {
      await db.close();
      throw error;
    }
    this.db = db;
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
   * Notes on the bets (by id) how a Confirm sent them, or with null that the
   * server settled that send without a ticket; in one transaction.
   */
  async setSentAt(ids: readonly number[], sent: SentMark | null): Promise<void> {
    ids.forEach((id) => requireInt('id', id));
    if (sent !== null) {
      requireText('sent.at', sent.at);
      requireInt('sent.draw', sent.draw);
      requireInt('sent.ms', sent.ms);
    }
    if (ids.length === 0) return;
    const values = sent === null ? [null, null, null] : [sent.at, sent.draw, sent.ms];
    await this.database.transaction(async (tx) => {
      for (const id of ids) await tx.run(SET_SENT_AT, [...values, id]);
    });
  }

  /** The numbers of the user's tickets of today that are filed in "history" here. */
  async getFiledTicketsToday(userId: number): Promise<Set<number>> {
    const rows = await this.database.query(FILED_TICKETS_TODAY, [userId]);
    return new Set(
      rows.map((row) => row.ticketnumber).filter((n): n is number => typeof n === 'number'),
    );
  }

  /**
   * Files the bets of an issued ticket: in one transaction, deletes each of
   * `rows` from "transaction" and copies into "history", under `ticketNumber`
   * and the draw the ticket was issued for, exactly the ones it deleted. So a
   * bet is never in both tables or in neither, and a bet that another move
   * already filed (or that is gone) is not filed again. Bets added after
   * `rows` were read stay pending. Gives the number of bets filed.
   */
  async moveTransactionToHistory(
    userId: number,
    ticketNumber: number,
    drawTime: number,
    rows: readonly GetPendingGameplaysRow[],
  ): Promise<number> {
    requireInt('userId', userId);
    requireInt('ticketNumber', ticketNumber);
    requireInt('drawTime', drawTime);
    if (rows.length === 0) return 0;
    // Read every value before the transaction starts: a bad row fails here.
    const bets = rows.map((row) => ({
      read: [row.id, row.entryValue, row.straight, row.rumble, userId, row.drawdate, row.timestamp],
      filed: [
        row.entryValue,
        row.straight,
        row.rumble,
        userId,
        drawTime,
        row.drawdate,
        ticketNumber,
        row.timestamp,
      ],
    }));
    return this.database.transaction(async (tx) => {
      let filed = 0;
      for (const bet of bets) {
        const deleted = await tx.run(REMOVE_READ_BET, bet.read);
        if (deleted.changes !== 1) continue;
        await tx.run(INSERT_HISTORY, bet.filed);
        filed++;
      }
      return filed;
    });
  }
}
