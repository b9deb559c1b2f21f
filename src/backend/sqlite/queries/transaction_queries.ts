import { TODAY } from './today';

// Statements on the pending bets. Values are always bound (?), never spliced.

/** Binds: user id. */
export const GET_ALL_TRANSACTION = `
SELECT id, entry, straight, rumble, user_id, draw_time, draw_date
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
  draw_date AS drawdate, timestamp
FROM "transaction"
WHERE user_id = ? AND draw_date = ${TODAY}
ORDER BY id`;
