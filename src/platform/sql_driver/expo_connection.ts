import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection } from './serialized_database';
import type { SqlRow, SqlRunResult, SqlValue } from './types';

/** One expo-sqlite connection (phone and browser). */
export class ExpoConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDatabase) {}

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params] as SQLiteBindValue[]);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params] as SQLiteBindValue[]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
