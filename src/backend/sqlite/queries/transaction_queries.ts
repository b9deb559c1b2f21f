import { TODAY } from './today';

// Statements on the pending bets. Values are always bound (?), never spliced.

/** Binds: user id. */
export const GET_ALL_TRANSACTION = `
SELECT id, entry, straight, rumble, user_id, draw_time, draw_date, sent_at
FROM "transaction"
WHERE user_id = ? AND draw_date = ${TODAY}
ORDER BY id`;

/** Binds: user id. Always one row; sums of no rows are 0. */
export const GET_TRANSACTION_TOTAL = `
SELECT COUNT(*) AS row_count,
  CAST(TOTAL(straight) AS INTEGER) AS straight_total,
  CAST(TOTAL(rumble) AS INTEGER) AS rumble_total
FROM "transaction"
WHERE user_id = ? AND draw_date = ${TODAY}`;

/** Binds: entry, straight, rumble, user id, draw time, timestamp. */
export const INSERT_TRANSACTION = `
INSERT INTO "transaction" (entry, straight, rumble, user_id, draw_time, draw_date, timestamp)
VALUES (?, ?, ?, ?, ?, ${TODAY}, ?)`;

/** Binds: id. */
export const REMOVE_BY_ID = `DELETE FROM "transaction" WHERE id = ?`;

export const CLEAR_TRANSACTION = `DELETE FROM "transaction"`;

/** Restarts the pending ids at 1. */
export const RESET_TRANSACTION_SEQUENCE = `DELETE FROM sqlite_sequence WHERE name = 'transaction'`;

/** Binds: user id. The bets a ticket upload sends, under the upload's names. */
export const GET_PENDING_GAMEPLAYS = `
SELECT id, entry AS entry_value, straight, rumble, draw_time AS drawtime,
  draw_date AS drawdate, timestamp, sent_at, sent_draw, sent_ms
FROM "transaction"
WHERE user_id = ? AND draw_date = ${TODAY}
ORDER BY id`;

/** Binds: sent time (or null), the draw it was sent for, its time in ms since the epoch, id. */
export const SET_SENT_AT = `UPDATE "transaction" SET sent_at = ?, sent_draw = ?, sent_ms = ? WHERE id = ?`;

/**
 * Binds: id, entry, straight, rumble, user id, draw date, timestamp. Deletes
 * the bet only while it is still the one that was read: an id can come back
 * after the table was cleared.
 */
export const REMOVE_READ_BET = `
DELETE FROM "transaction"
WHERE id = ? AND entry = ? AND straight = ? AND rumble = ? AND user_id = ? AND draw_date = ?
  AND timestamp = ?`;

/** The columns of "transaction" as the open database has them. */
export const TRANSACTION_COLUMNS = `SELECT name FROM pragma_table_info('transaction')`;

/** The columns that databases of earlier installs may lack, with what adds each. */
export const ADDED_TRANSACTION_COLUMNS: readonly (readonly [string, string])[] = [
  ['sent_at', `ALTER TABLE "transaction" ADD COLUMN sent_at TEXT`],
  ['sent_draw', `ALTER TABLE "transaction" ADD COLUMN sent_draw INTEGER`],
  ['sent_ms', `ALTER TABLE "transaction" ADD COLUMN sent_ms INTEGER`],
];
