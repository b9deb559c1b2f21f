import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { SerializedDatabase, type SqlConnection } from './serialized_database';
import type { SqlDatabase, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './types';

interface NodeSqlDriverOptions {
  /** The database directory; by default a fresh temporary one, made on first use. */
  directory?: string;
  /** Where asset paths start; by default the project root. */
  assetRoot?: string;
  /** Writes the copied bytes (tests replace it to break a copy part-way). */
  writeFile?: (file: string, bytes: Uint8Array) => void;
}

const projectRoot = path.resolve(__dirname, '..', '..', '..');

function writeAndFlush(file: string, bytes: Uint8Array): void {
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

// better-sqlite3 returns blobs as Buffers; the app sees plain bytes everywhere.
function toSqlRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) {
    if (Buffer.isBuffer(value)) out[key] = new Uint8Array(value);
    else if (typeof value === 'bigint') out[key] = Number(value);
    else out[key] = value as SqlValue;
  }
  return out;
}

/**
 * The error as one of this realm. better-sqlite3 is a native addon, loaded
 * once per process: under Jest, whose test files each get a realm of their
 * own, its errors can be made in the realm of the first file that loaded it,
 * where they are not `instanceof Error` for the others. They are rethrown as
 * errors of this realm, with their name, message and code.
 */
export function sameRealmError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const copy: Error & { code?: unknown } = new Error(
    typeof message === 'string' ? message : String(error),
  );
  if (typeof name === 'string') copy.name = name;
  if (code !== undefined) copy.code = code;
  return copy;
}

function realmSafe<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw sameRealmError(error);
  }
}

class NodeConnection implements SqlConnection {
  constructor(private readonly db: Database.Database) {}

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return realmSafe(() => {
      const statement = this.db.prepare(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return (statement.all(...params) as Record<string, unknown>[]).map(toSqlRow);
    });
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return realmSafe(() => {
      const result = this.db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    });
  }

  async exec(sql: string): Promise<void> {
    realmSafe(() => this.db.exec(sql));
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** SQLite through better-sqlite3, for tests and Node tools; one directory per driver. */
export class NodeSqlDriver implements SqlDriver {
  private dir: string | undefined;
  private readonly ownsDirectory: boolean;
  private readonly open = new Set<SerializedDatabase>();

  constructor(private readonly options: NodeSqlDriverOptions = {}) {
    this.dir = options.directory;
    this.ownsDirectory = options.directory === undefined;
  }

  get directory(): string {
    if (this.dir === undefined) {
      this.dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sql-driver-')), 'databases');
    }
    return this.dir;
  }

  databasePath(name: string): string {
    return path.join(this.directory, name);
  }

  async databaseExists(name: string): Promise<boolean> {
    return fs.existsSync(this.databasePath(name));
  }

  async copyDatabaseFromAsset(assetPath: string, name: string): Promise<void> {
    try {
      fs.mkdirSync(this.directory, { recursive: true });
    } catch {
      // A directory that cannot be made shows up as a failed write below.
    }
    const bytes = fs.readFileSync(path.join(this.options.assetRoot ?? projectRoot, assetPath));
    const target = this.databasePath(name);
    const partial = `${target}.partial`;
    try {
      (this.options.writeFile ?? writeAndFlush)(partial, bytes);
      fs.renameSync(partial, target);
    } catch (error) {
      fs.rmSync(partial, { force: true });
      throw error;
    }
  }

  async openDatabase(name: string): Promise<SqlDatabase> {
    const db = realmSafe(() => new Database(this.databasePath(name), { fileMustExist: true }));
    const serialized = new SerializedDatabase(new NodeConnection(db));
    this.open.add(serialized);
    return serialized;
  }

  /** Closes every database this driver opened and removes its temporary directory. */
  async dispose(): Promise<void> {
    for (const db of this.open) await db.close().catch(() => undefined);
    this.open.clear();
    if (this.ownsDirectory && this.dir !== undefined) {
      fs.rmSync(path.dirname(this.dir), { recursive: true, force: true });
      this.dir = undefined;
    }
  }
}
