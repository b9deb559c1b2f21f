import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { bundledDatabaseModule } from './bundled_databases';
import { ExpoConnection } from './expo_connection';
import { SerializedDatabase } from './serialized_database';
import type { SqlDatabase, SqlDriver } from './types';

function directoryPath(): string {
  // A plain path on Android (the app's files directory + "/SQLite").
  return String(SQLite.defaultDatabaseDirectory).replace(/\/+$/, '');
}

function fileUri(filePath: string): string {
  return filePath.startsWith('file://') ? filePath : `file://${filePath}`;
}

/** The phone's SQLite: expo-sqlite over files in the app's database directory. */
export class PhoneSqlDriver implements SqlDriver {
  databasePath(name: string): string {
    return `${directoryPath()}/${name}`;
  }

  async databaseExists(name: string): Promise<boolean> {
    return new File(fileUri(this.databasePath(name))).exists;
  }

  async copyDatabaseFromAsset(assetPath: string, name: string): Promise<void> {
    try {
      new Directory(fileUri(directoryPath())).create({ intermediates: true, idempotent: true });
    } catch {
      // A directory that cannot be made shows up as a failed copy below.
    }
    const asset = await Asset.fromModule(bundledDatabaseModule(assetPath)).downloadAsync();
    if (!asset.localUri) throw new Error(`The asset "${assetPath}" could not be read.`);
    // Copy beside the target and rename: a copy cut short (app killed, disk
    // full) leaves only the partial file, so the next start copies again
    // instead of opening a torn database that would never be replaced.
    const partial = new File(fileUri(`${this.databasePath(name)}.partial`));
    if (partial.exists) partial.delete();
    try {
      await new File(asset.localUri).copy(partial);
      await partial.move(new File(fileUri(this.databasePath(name))));
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  }

  async openDatabase(name: string): Promise<SqlDatabase> {
    const db = await SQLite.openDatabaseAsync(name, {}, directoryPath());
    return new SerializedDatabase(new ExpoConnection(db));
  }
}
