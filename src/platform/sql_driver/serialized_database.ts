import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/** The few calls each SQLite binding offers on one connection. */
export interface SqlConnection {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs SQL without parameters (transaction control only). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Puts one connection's calls in a queue. Without it a statement issued by a
 * page while a transaction awaits its next step would run inside that
 * transaction, and a rollback would take the page's new bet with it.
 */
export class SerializedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly connection: SqlConnection) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed.');
      return job();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.connection.query(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.connection.run(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const connection = this.connection;
      let open = true;
      const check = () => {
        if (!open) throw new Error('The transaction has already ended.');
      };
      const tx: SqlExecutor = {
        query: async (sql, params = []) => {
          check();
          return connection.query(sql, params);
        },
        run: async (sql, params = []) => {
          check();
          return connection.run(sql, params);
        },
      };
      // IMMEDIATE takes the write lock at once, so the commit cannot fail on
      // a lock that another connection took in between.
      await connection.exec('BEGIN IMMEDIATE');
      try {
        const value = await work(tx);
        open = false;
        await connection.exec('COMMIT');
        return value;
      } catch (error) {
        open = false;
        try {
          await connection.exec('ROLLBACK');
        } catch {
          // SQLite has already rolled back (some errors end the transaction
          // themselves); the first error is the one worth reporting.
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.connection.close();
    });
  }
}
