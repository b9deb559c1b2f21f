import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';

import { bundledDatabaseModule } from './bundled_databases';
import { ExpoConnection } from './expo_connection';
import { SerializedDatabase } from './serialized_database';
import { sqlEngineStarted } from './start_sql_engine';
import type { SqlDatabase, SqlDriver } from './types';

/**
 * The browser's SQLite: expo-sqlite's WebAssembly build, which keeps its
 * files in the origin's private file system and needs the page served
 * cross-origin isolated. No file API reaches those files from the page, so
 * the existence test opens the database and looks for tables, and the copy
 * goes through SQLite's backup, which writes the whole file or nothing.
 * Every call first waits for the engine that the app's entry started.
 */
export class WebSqlDriver implements SqlDriver {
  databasePath(name: string): string {
    return `${String(SQLite.defaultDatabaseDirectory)}/${name}`;
  }

  async databaseExists(name: string): Promise<boolean> {
    await sqlEngineStarted();
    const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
    try {
      const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM sqlite_master');
      return (row?.n ?? 0) > 0;
    } finally {
      await db.closeAsync();
    }
  }

  async copyDatabaseFromAsset(assetPath: string, name: string): Promise<void> {
    await sqlEngineStarted();
    const asset = Asset.fromModule(bundledDatabaseModule(assetPath));
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`The asset "${assetPath}" could not be read.`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const source = await SQLite.deserializeDatabaseAsync(bytes);
    try {
      const target = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
      try {
        await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
      } finally {
        await target.closeAsync();
      }
    } finally {
      await source.closeAsync();
    }
  }

  async openDatabase(name: string): Promise<SqlDatabase> {
    await sqlEngineStarted();
    const db = await SQLite.openDatabaseAsync(name);
    return new SerializedDatabase(new ExpoConnection(db));
  }
}
