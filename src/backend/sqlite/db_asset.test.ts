import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { buildDbAsset } from '../../../scripts/build_db_asset';

const dir = path.resolve(__dirname, '..', '..', '..', 'assets', 'sqlite_db_files');

function schemaOf(db: Database.Database) {
  return db
    .prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')
    .all();
}

test('the committed database asset is built from schema.sql and holds no rows', () => {
  const fromSchema = new Database(':memory:');
  fromSchema.exec(fs.readFileSync(path.join(dir, 'schema.sql'), 'utf8'));
  const asset = new Database(path.join(dir, 'transaction2.db'), { readonly: true });
  try {
    expect(schemaOf(asset)).toEqual(schemaOf(fromSchema));
    for (const table of ['transaction', 'history', 'sqlite_sequence']) {
      expect(asset.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get()).toEqual({ n: 0 });
    }
    // A rollback-journal file: a WAL-mode copy would need its side files too.
    expect(asset.pragma('journal_mode', { simple: true })).toBe('delete');
    expect(asset.pragma('user_version', { simple: true })).toBe(0);
  } finally {
    asset.close();
    fromSchema.close();
  }
});

test('the build script writes the same schema', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'db-asset-test-'));
  try {
    const target = path.join(scratch, 'built.db');
    buildDbAsset(undefined, target);
    const built = new Database(target, { readonly: true });
    const asset = new Database(path.join(dir, 'transaction2.db'), { readonly: true });
    expect(schemaOf(built)).toEqual(schemaOf(asset));
    built.close();
    asset.close();
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});
