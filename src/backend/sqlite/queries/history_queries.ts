import { TODAY } from './today';

/**
 * Binds: user id, user id. Today's bets of the user's tickets, by ticket and
 * then id, each ticket's first bet flagged by is_first; then, only when there
 * is a bet, one "TOTAL" row with the sums.
 */
export const GET_ALL_HISTORY_TODAY = `
WITH today AS (
  SELECT id, entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber
  FROM history
  WHERE user_id = ? AND draw_date = ${TODAY}
),
listed AS (
  SELECT id, entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber,
    CASE ROW_NUMBER() OVER (PARTITION BY ticketnumber ORDER BY id) WHEN 1 THEN 1 ELSE 0 END
      AS is_first,
    0 AS is_total
  FROM today
  UNION ALL
  SELECT 0, 'TOTAL', SUM(straight), SUM(rumble), ?, 0, ${TODAY}, 0, NULL, 1
  FROM today
  HAVING COUNT(*) > 0
)
SELECT id, entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, is_first
FROM listed
ORDER BY is_total, ticketnumber, id`;

/** Binds: entry, straight, rumble, user id, draw time, draw date, ticket number, timestamp. */
export const INSERT_HISTORY = `
INSERT INTO history (entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, timestamp)
VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/** Binds: user id. The numbers of the user's tickets of today that this phone has filed. */
export const FILED_TICKETS_TODAY = `
SELECT DISTINCT ticketnumber
FROM history
WHERE user_id = ? AND draw_date = ${TODAY}`;
