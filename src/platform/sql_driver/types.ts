import type { Port } from '../port';

/** A value SQLite stores or returns: integers and reals arrive as numbers. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/** Runs SQL with every value bound as a parameter, never spliced into the text. */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/**
 * One open database. Calls run one at a time in call order, so a transaction
 * never takes in a statement that another caller issued meanwhile.
 */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: commits when it resolves, rolls back
   * and rethrows when it rejects. `work` must use the executor it is given;
   * other calls on the database wait until the transaction has ended.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The platform's SQLite: database files in the app's database directory. */
export interface SqlDriver {
  /** The app's database directory joined with `name` (for messages). */
  databasePath(name: string): string;
  /** Whether the named database is already there (a first start says no). */
  databaseExists(name: string): Promise<boolean>;
  /**
   * Writes the bundled database asset (by its path under the app, such as
   * "assets/sqlite_db_files/transaction2.db") as the named database. A copy
   * that fails part-way leaves no database behind, so the next start copies
   * again instead of opening a torn file.
   */
  copyDatabaseFromAsset(assetPath: string, name: string): Promise<void>;
  /** Opens the named database as it is, with no schema version or upgrade step. */
  openDatabase(name: string): Promise<SqlDatabase>;
}

/** The port that holds the app's one SqlDriver. */
export type SqlDriverPort = Port<SqlDriver>;
