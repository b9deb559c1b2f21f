import fs from 'node:fs';

import { NodeSqlDriver } from './node_sql_driver';
import type { SqlDatabase } from './types';

async function scratchDatabase(): Promise<{ db: SqlDatabase; driver: NodeSqlDriver }> {
  const driver = new NodeSqlDriver();
  // An empty file is an empty database.
  fs.mkdirSync(driver.directory, { recursive: true });
  fs.writeFileSync(driver.databasePath('t.db'), '');
  const db = await driver.openDatabase('t.db');
  await db.run('CREATE TABLE bet (id INTEGER PRIMARY KEY, entry TEXT)');
  return { db, driver };
}

const entries = async (db: SqlDatabase) =>
  (await db.query('SELECT entry FROM bet ORDER BY id')).map((r) => r.entry);

test('a transaction commits its work, or rolls all of it back and rethrows', async () => {
  const { db, driver } = await scratchDatabase();
  const value = await db.transaction(async (tx) => {
    await tx.run('INSERT INTO bet (entry) VALUES (?)', ['a']);
    return (await tx.run('INSERT INTO bet (entry) VALUES (?)', ['b'])).lastInsertRowId;
  });
  expect(value).toBe(2);
  await expect(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO bet (entry) VALUES (?)', ['c']);
      throw new Error('upload refused');
    }),
  ).rejects.toThrow('upload refused');
  expect(await entries(db)).toEqual(['a', 'b']);
  await driver.dispose();
});

test('a statement issued during a transaction waits for it and survives its rollback', async () => {
  const { db, driver } = await scratchDatabase();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const failing = db.transaction(async (tx) => {
    await tx.run('INSERT INTO bet (entry) VALUES (?)', ['in ticket']);
    await gate; // the transaction waits on something else, like a server reply
    throw new Error('failed');
  });
  const insert = db.run('INSERT INTO bet (entry) VALUES (?)', ['keyed meanwhile']);
  await new Promise((resolve) => setTimeout(resolve, 10));
  release();
  await expect(failing).rejects.toThrow('failed');
  await insert;
  expect(await entries(db)).toEqual(['keyed meanwhile']);
  await driver.dispose();
});

test('the executor of an ended transaction refuses further work', async () => {
  const { db, driver } = await scratchDatabase();
  let kept: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
  await db.transaction(async (tx) => {
    kept = tx;
  });
  await expect(kept!.run('INSERT INTO bet (entry) VALUES (?)', ['late'])).rejects.toThrow(
    'already ended',
  );
  expect(await entries(db)).toEqual([]);
  await driver.dispose();
});
