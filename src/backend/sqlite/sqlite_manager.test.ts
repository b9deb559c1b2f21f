import fs from 'node:fs';
import Database from 'better-sqlite3';

import { sqlDriverPort } from '../../platform/sql_driver';
import { NodeSqlDriver } from '../../platform/sql_driver/node_sql_driver';
import { openSideDatabase } from '../../test/side_database';
import { DATABASE_ASSET, DATABASE_NAME, SQLiteManager } from './sqlite_manager';

const driver = () => sqlDriverPort.get() as NodeSqlDriver;

async function openManager(): Promise<SQLiteManager> {
  await SQLiteManager.instance.initialize();
  return SQLiteManager.instance;
}

const totals = async (m: SQLiteManager, userId: number) =>
  (await m.getTransactionTotal(userId)).map((r) => [r.rowCount, r.straightTotal, r.rumbleTotal]);

describe('opening', () => {
  test('the first start copies the asset once; a second start keeps the rows', async () => {
    const copy = jest.spyOn(driver(), 'copyDatabaseFromAsset');
    const first = new SQLiteManager();
    await first.initialize();
    expect(copy).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledWith(DATABASE_ASSET, DATABASE_NAME);
    expect(DATABASE_ASSET).toBe('assets/sqlite_db_files/transaction2.db');
    await first.insertTransaction('123', 10, 5, 7, 1, '2026-03-01 10:00:00.000');
    await first.close();

    const second = new SQLiteManager();
    await second.initialize();
    expect(copy).toHaveBeenCalledTimes(1);
    expect((await second.getAllTransaction(7)).map((r) => r.entry)).toEqual(['123']);
    await second.close();
  });

  test('a copy cut short leaves no file, so the next start copies again', async () => {
    const directory = driver().directory;
    const broken = new NodeSqlDriver({
      directory,
      writeFile: (file, bytes) => {
        fs.writeFileSync(file, bytes.subarray(0, 100));
        throw new Error('No space left on device');
      },
    });
    await expect(new SQLiteManager(() => broken).initialize()).rejects.toThrow('No space left');
    expect(fs.readdirSync(directory)).toEqual([]);

    const next = new SQLiteManager(() => new NodeSqlDriver({ directory }));
    await next.initialize();
    expect(await totals(next, 1)).toEqual([[0, 0, 0]]);
    await next.close();
  });

  test('a missing asset stops the start with an error', async () => {
    const noAssets = new NodeSqlDriver({ assetRoot: driver().directory });
    await expect(new SQLiteManager(() => noAssets).initialize()).rejects.toThrow(/ENOENT/);
    await noAssets.dispose();
  });

  test('an operation before initialize is an error', async () => {
    const m = new SQLiteManager();
    await expect(m.getAllTransaction(1)).rejects.toThrow('initialize has not run');
    await expect(m.insertTransaction('1', 1, 1, 1, 1, 'x')).rejects.toThrow('not open');
  });
});

describe('pending bets', () => {
  test('lists and totals only the user bets of today', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    await m.insertTransaction('123', 20, 10, 7, 1, '2026-03-01 10:00:00.000');
    await m.insertTransaction('456', 5, 0, 7, 3, '2026-03-01 10:00:01.000');
    await side.insert('transaction', { user_id: 7, dayOffset: -1, straight: 1000 });
    await side.insert('transaction', { user_id: 8, straight: 2000 });
    await m.insertTransaction('789', 1, 1, 8, 2, '2026-03-01 10:00:02.000');

    const rows = await m.getAllTransaction(7);
    expect(rows.map((r) => [r.entry, r.straight, r.rumble])).toEqual([
      ['123', 20, 10],
      ['456', 5, 0],
    ]);
    expect(rows.map((r) => r.data.draw_time)).toEqual([1, 3]);
    expect(await totals(m, 7)).toEqual([[2, 25, 10]]);
    expect(await totals(m, 8)).toEqual([[2, 2001, 1]]);
  });

  test('a user without bets today has one total row of zeros', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    await side.insert('transaction', { user_id: 7, dayOffset: -1 });
    expect(await totals(m, 7)).toEqual([[0, 0, 0]]);
    expect(await totals(m, 0)).toEqual([[0, 0, 0]]);
    expect(await m.getAllTransaction(7)).toEqual([]);
  });

  test('a bet keyed while the phone clock shows another date is still listed today', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    // A phone set to a zone west of Manila, late in its evening: its own date
    // is yesterday's Philippine date.
    const localYesterday = `${await side.date(-1)} 23:45:12.345678`;
    await m.insertTransaction('321', 50, 0, 7, 3, localYesterday);

    expect((await m.getAllTransaction(7)).map((r) => r.entry)).toEqual(['321']);
    expect(await totals(m, 7)).toEqual([[1, 50, 0]]);
    const [pending] = await m.getPendingGameplays(7);
    expect(pending.drawdate).toBe(await side.date(0));
    expect(pending.timestamp).toBe(localYesterday);
  });

  test.each([["1'2"], ['1"2"3'], ['\'); DROP TABLE "transaction"; --'], ['\\0%_?']])(
    'the entry %j is stored as it is',
    async (entry) => {
      const m = await openManager();
      await m.insertTransaction(entry, 10, 0, 7, 1, '2026-03-01 10:00:00.000');
      expect((await m.getAllTransaction(7)).map((r) => r.entry)).toEqual([entry]);
    },
  );

  test.each([
    ['straight', ['123', 10.5, 0, 7, 1, 't']],
    ['rumble', ['123', 10, Number.NaN, 7, 1, 't']],
    ['userId', ['123', 10, 0, 2 ** 53, 1, 't']],
    ['entry', [123, 10, 0, 7, 1, 't']],
  ])('a bet with a bad %s is refused and nothing is written', async (field, args) => {
    const m = await openManager();
    const insert = m.insertTransaction.bind(m) as (...a: unknown[]) => Promise<void>;
    await expect(insert(...args)).rejects.toThrow(field);
    expect(await totals(m, 7)).toEqual([[0, 0, 0]]);
  });

  test('removeByID deletes that bet only; an unknown id is no error', async () => {
    const m = await openManager();
    await m.insertTransaction('111', 1, 0, 7, 1, 't');
    await m.insertTransaction('222', 2, 0, 7, 1, 't');
    const [first] = await m.getAllTransaction(7);
    await m.removeByID(first.id);
    await m.removeByID(9999);
    expect((await m.getAllTransaction(7)).map((r) => r.entry)).toEqual(['222']);
  });

  test('clearTransaction empties the table for every user and date and restarts ids at 1', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    await m.insertTransaction('111', 1, 0, 7, 1, 't');
    await m.insertTransaction('222', 2, 0, 7, 1, 't');
    await side.insert('transaction', { user_id: 8 });
    await side.insert('transaction', { user_id: 7, dayOffset: -3 });
    await side.insert('history', { user_id: 7 });

    await m.clearTransaction();
    expect(await side.count('transaction')).toBe(0);
    expect(await side.count('history')).toBe(1);
    await m.insertTransaction('333', 3, 0, 7, 1, 't');
    expect((await m.getAllTransaction(7)).map((r) => r.id)).toEqual([1]);
  });
});

describe("today's issued tickets", () => {
  test('bets grouped by ticket with is_first, then one TOTAL row', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    // The later ticket number is filed first: the list goes by ticket number.
    await side.insert('history', { user_id: 7, ticketnumber: 502, entry: '111', straight: 10 });
    await side.insert('history', { user_id: 7, ticketnumber: 502, entry: '112', rumble: 5 });
    await side.insert('history', { user_id: 7, ticketnumber: 17, entry: '221', draw_time: 2 });
    await side.insert('history', { user_id: 7, ticketnumber: 17, entry: '222', straight: 40 });
    await side.insert('history', { user_id: 7, ticketnumber: 17, entry: '223', draw_time: 3 });
    await side.insert('history', { user_id: 7, ticketnumber: 9, dayOffset: -1, straight: 999 });
    await side.insert('history', { user_id: 8, ticketnumber: 3, straight: 888 });

    const rows = await m.getAllHistoryToday(7);
    expect(
      rows.map((r) => [r.ticketnumber, r.entry, r.isFirst, r.drawTime, r.straight, r.rumble]),
    ).toEqual([
      [17, '221', 1, 2, 10, 0],
      [17, '222', 0, 1, 40, 0],
      [17, '223', 0, 3, 10, 0],
      [502, '111', 1, 1, 10, 0],
      [502, '112', 0, 1, 10, 5],
      [0, 'TOTAL', null, 0, 80, 5],
    ]);
    expect(rows[5].data).toEqual({
      id: 0,
      entry: 'TOTAL',
      straight: 80,
      rumble: 5,
      user_id: 7,
      draw_time: 0,
      draw_date: await side.date(0),
      ticketnumber: 0,
      is_first: null,
    });
  });

  test('no bets of today gives no rows, not a lone TOTAL row', async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    await side.insert('history', { user_id: 7, dayOffset: -1 });
    await side.insert('history', { user_id: 8 });
    expect(await m.getAllHistoryToday(7)).toEqual([]);
    expect(await m.getAllHistoryToday(1)).toEqual([]);
  });
});

describe('filing an issued ticket', () => {
  async function pendingFixture() {
    const m = await openManager();
    const side = await openSideDatabase();
    await m.insertTransaction('123', 10, 5, 7, 1, '2026-03-01 09:00:00.000');
    await m.insertTransaction('123', 10, 5, 7, 3, '2026-03-01 09:00:01.000');
    await m.insertTransaction('909', 0, 20, 7, 2, '2026-03-01 09:00:02.000');
    await side.insert('transaction', { user_id: 7, dayOffset: -1, entry: 'old' });
    await side.insert('transaction', { user_id: 8, entry: 'other' });
    return { m, side };
  }

  test('moves the bets that were read and only those, under the draw of the ticket', async () => {
    const { m, side } = await pendingFixture();
    const read = await m.getPendingGameplays(7);
    expect(read.map((r) => [r.entryValue, r.drawtime])).toEqual([
      ['123', 1],
      ['123', 3],
      ['909', 2],
    ]);
    // A bet keyed while the upload was on its way is not part of the ticket.
    await m.insertTransaction('555', 1, 1, 7, 1, '2026-03-01 09:00:03.000');

    expect(await m.moveTransactionToHistory(7, 4321, 2, read)).toBe(3);

    expect((await m.getAllTransaction(7)).map((r) => r.entry)).toEqual(['555']);
    expect(await side.count('transaction')).toBe(3);
    const history = await side.db.query(
      'SELECT entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, timestamp FROM history ORDER BY id',
    );
    const today = await side.date(0);
    expect(history).toEqual(
      [
        ['2026-03-01 09:00:00.000', '123', 10, 5],
        ['2026-03-01 09:00:01.000', '123', 10, 5],
        ['2026-03-01 09:00:02.000', '909', 0, 20],
      ].map(([timestamp, entry, straight, rumble]) => ({
        entry,
        straight,
        rumble,
        user_id: 7,
        // Keyed for 2 PM, 9 PM and 5 PM, and issued on a ticket of the 5 PM draw.
        draw_time: 2,
        draw_date: today,
        ticketnumber: 4321,
        timestamp,
      })),
    );
    expect((await m.getAllHistoryToday(7)).map((r) => r.isFirst)).toEqual([1, 0, 0, null]);
  });

  test('a failure after the copy leaves every bet pending and none in history', async () => {
    const { m, side } = await pendingFixture();
    const read = await m.getPendingGameplays(7);
    await side.failPendingDeletes('injected failure');

    await expect(m.moveTransactionToHistory(7, 4321, 1, read)).rejects.toThrow('injected failure');

    expect(await side.count('history')).toBe(0);
    expect((await m.getPendingGameplays(7)).map((r) => r.id)).toEqual(read.map((r) => r.id));
    // The connection is usable again: the transaction has ended.
    await side.db.run('DROP TRIGGER fail_delete');
    await m.moveTransactionToHistory(7, 4321, 1, read);
    expect(await side.count('history')).toBe(3);
  });

  test('a ticket without bets moves nothing', async () => {
    const { m, side } = await pendingFixture();
    expect(await m.moveTransactionToHistory(7, 1, 1, [])).toBe(0);
    expect(await side.count('history')).toBe(0);
    expect(await side.count('transaction')).toBe(5);
  });

  test('only the bets the move really took out of "transaction" are filed', async () => {
    const { m, side } = await pendingFixture();
    const read = await m.getPendingGameplays(7);
    // Two moves of the same read, as two Confirms of one sale would make.
    const [first, second] = await Promise.all([
      m.moveTransactionToHistory(7, 4321, 1, read),
      m.moveTransactionToHistory(7, 4322, 1, read),
    ]);
    expect([first, second]).toEqual([3, 0]);
    expect(await side.db.query('SELECT entry, ticketnumber FROM history ORDER BY id')).toEqual([
      { entry: '123', ticketnumber: 4321 },
      { entry: '123', ticketnumber: 4321 },
      { entry: '909', ticketnumber: 4321 },
    ]);

    // After RESET the ids start at 1 again: a new bet under an old id is not the bet that was read.
    await m.clearTransaction();
    await m.insertTransaction('777', 50, 0, 7, 1, '2026-03-01 11:00:00.000');
    expect(await m.moveTransactionToHistory(7, 4323, 1, read)).toBe(0);
    expect((await m.getAllTransaction(7)).map((r) => [r.id, r.entry])).toEqual([[1, '777']]);
    expect(await side.count('history')).toBe(3);
  });
});

describe('the sent mark', () => {
  const mark = { at: '2026-03-01 10:00:00.000', draw: 2, ms: 1_772_330_400_000 };

  test('setSentAt marks and unmarks bets by id with the draw and time of the send', async () => {
    const m = await openManager();
    await m.insertTransaction('111', 1, 0, 7, 1, 't1');
    await m.insertTransaction('222', 2, 0, 7, 1, 't2');
    await m.insertTransaction('333', 3, 0, 7, 1, 't3');
    const marks = async () =>
      (await m.getPendingGameplays(7)).map((r) => [r.sentAt, r.sentDraw, r.sentMs]);
    const listed = async () => (await m.getAllTransaction(7)).map((r) => [r.drawTime, r.sent]);
    expect(await marks()).toEqual([
      [null, null, null],
      [null, null, null],
      [null, null, null],
    ]);

    await m.setSentAt([1, 3], mark);
    const marked = [mark.at, 2, mark.ms];
    expect(await marks()).toEqual([marked, [null, null, null], marked]);
    expect(await listed()).toEqual([
      [1, true],
      [1, false],
      [1, true],
    ]);
    await m.setSentAt([3], null);
    expect(await marks()).toEqual([marked, [null, null, null], [null, null, null]]);
    await expect(m.setSentAt([1.5], null)).rejects.toThrow('id');
    await expect(m.setSentAt([1], { ...mark, draw: 1.5 })).rejects.toThrow('sent.draw');
  });

  test("the filed tickets of today are the user's own of today", async () => {
    const m = await openManager();
    const side = await openSideDatabase();
    await side.insert('history', { user_id: 7, ticketnumber: 41 });
    await side.insert('history', { user_id: 7, ticketnumber: 41 });
    await side.insert('history', { user_id: 7, ticketnumber: 42 });
    await side.insert('history', { user_id: 7, ticketnumber: 43, dayOffset: -1 });
    await side.insert('history', { user_id: 8, ticketnumber: 44 });
    expect([...(await m.getFiledTicketsToday(7))].sort()).toEqual([41, 42]);
  });

  const firstRelease = `
      CREATE TABLE "transaction" (
        id INTEGER PRIMARY KEY AUTOINCREMENT, entry TEXT NOT NULL, straight INTEGER NOT NULL,
        rumble INTEGER NOT NULL, user_id INTEGER NOT NULL, draw_time INTEGER NOT NULL,
        draw_date TEXT NOT NULL, timestamp TEXT NOT NULL);`;
  const withSentAt = firstRelease.replace(
    'timestamp TEXT NOT NULL)',
    'timestamp TEXT NOT NULL, sent_at TEXT)',
  );

  test.each([
    ['the first release', firstRelease, null],
    ['the release that marked the time only', withSentAt, 'earlier'],
  ])(
    'a database installed by %s gains the mark in place and keeps its rows',
    async (_name, transactionTable, oldMark) => {
      // The tables as that release shipped them, with a day of use in them.
      fs.mkdirSync(driver().directory, { recursive: true });
      const installed = new Database(driver().databasePath(DATABASE_NAME));
      installed.exec(`
      ${transactionTable}
      CREATE TABLE history (
        id INTEGER PRIMARY KEY AUTOINCREMENT, entry TEXT NOT NULL, straight INTEGER NOT NULL,
        rumble INTEGER NOT NULL, user_id INTEGER NOT NULL, draw_time INTEGER NOT NULL,
        draw_date TEXT NOT NULL, timestamp TEXT NOT NULL, ticketnumber INTEGER NOT NULL);
      INSERT INTO "transaction" (entry, straight, rumble, user_id, draw_time, draw_date, timestamp)
        VALUES ('123', 10, 5, 7, 1, DATE('now', '+8 hours'), 't');
      INSERT INTO history
        (entry, straight, rumble, user_id, draw_time, draw_date, timestamp, ticketnumber)
        VALUES ('456', 20, 0, 7, 1, DATE('now', '+8 hours'), 't', 99);
    `);
      if (oldMark !== null) installed.exec(`UPDATE "transaction" SET sent_at = '${oldMark}'`);
      installed.close();
      const copy = jest.spyOn(driver(), 'copyDatabaseFromAsset');

      const m = await openManager();
      expect(copy).not.toHaveBeenCalled();
      const [pending] = await m.getPendingGameplays(7);
      expect([pending.entryValue, pending.sentAt, pending.sentDraw, pending.sentMs]).toEqual([
        '123',
        oldMark,
        null,
        null,
      ]);
      await m.setSentAt([pending.id], mark);
      expect((await m.getPendingGameplays(7))[0].sentDraw).toBe(2);
      expect((await m.getAllHistoryToday(7)).map((r) => r.entry)).toEqual(['456', 'TOTAL']);

      // The next start finds the columns there and opens as before.
      await m.close();
      await m.initialize();
      expect((await m.getPendingGameplays(7))[0].sentMs).toBe(mark.ms);
    },
  );
});
