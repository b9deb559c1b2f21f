import { openAppDatabase } from '../../test/side_database';
import { FILED_TICKETS_TODAY, GET_ALL_HISTORY_TODAY } from './queries/history_queries';
import {
  GET_ALL_TRANSACTION,
  GET_PENDING_GAMEPLAYS,
  GET_TRANSACTION_TOTAL,
} from './queries/transaction_queries';
import { SQLiteManager } from './sqlite_manager';

// Many days of many users, written in one statement so the test stays quick:
// row i belongs to user i % 40 and lies (i % 90) days before today.
const fill = (table: string, rows: number, extra: string) => `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
INSERT INTO "${table}" (entry, straight, rumble, user_id, draw_time, draw_date, timestamp${extra ? ', ticketnumber' : ''})
SELECT printf('%03d', i % 1000), i % 50, i % 7, i % 40, 1 + i % 3,
  DATE('now', '+8 hours', '-' || (i % 90) || ' days'), '2026-01-01 10:00:00.000'${extra}
FROM n`;

test('with 200,000 history rows the daily reads search an index instead of scanning', async () => {
  const side = await openAppDatabase();
  await side.db.transaction(async (tx) => {
    await tx.run(fill('history', 200_000, ', i / 4'));
    await tx.run(fill('transaction', 50_000, ''));
  });

  const plans: [string, string, number[]][] = [
    ['history', GET_ALL_HISTORY_TODAY, [0, 0]],
    ['history', FILED_TICKETS_TODAY, [0]],
    ['transaction', GET_TRANSACTION_TOTAL, [0]],
    ['transaction', GET_ALL_TRANSACTION, [0]],
    ['transaction', GET_PENDING_GAMEPLAYS, [0]],
  ];
  for (const [table, sql, params] of plans) {
    const details = (await side.db.query(`EXPLAIN QUERY PLAN ${sql}`, params)).map(
      (row) => row.detail as string,
    );
    expect(details).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^SEARCH ${table} USING (COVERING )?INDEX \\w+ \\(user_id=\\? AND draw_date=\\?\\)$`,
        ),
      ),
    );
    expect(details.filter((d) => d.startsWith(`SCAN ${table}`))).toEqual([]);
  }

  // And the reads still give the right rows: user 0 today is every i that is
  // a multiple of both 40 and 90.
  const rows = await SQLiteManager.instance.getAllHistoryToday(0);
  expect(rows.length).toBe(Math.floor(200_000 / 360) + 1);
  const [total] = await SQLiteManager.instance.getTransactionTotal(0);
  expect(total.rowCount).toBe(Math.floor(50_000 / 360));
});
