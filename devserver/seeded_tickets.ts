// Today's tickets made in bulk for the benchmarks' long reports (the test
// control "/__dev/seed-tickets"): no sale is behind them, so they carry a
// device of their own, which the lists of sold tickets leave out.
import { HttpError } from './http_util';
import { manilaDate, manilaDateTime } from './manila_time';
import type { Services } from './router';

export const SEEDED_TICKET_DEVICE = 'seeded-tickets';
/** The most tickets one call makes, and the most bets a ticket gets. */
export const MAX_SEEDED_TICKETS = 10_000;
export const MAX_SEEDED_BETS = 20;

/**
 * Replaces the account's seeded tickets (of any day, with their bets and any
 * cancel request) with `count` tickets of today, of `betsPerTicket` bets
 * each, the three draws in turn; gives their numbers, oldest first.
 */
export function seedTickets(
  services: Services,
  username: string,
  count: number,
  betsPerTicket = 1,
): number[] {
  const { store, clock } = services;
  const user = store.userByUsername(username);
  if (!user) throw new HttpError(404, 'No such account.');
  if (!Number.isSafeInteger(count) || count < 0 || count > MAX_SEEDED_TICKETS) {
    throw new HttpError(400, `Give "count" as a whole number from 0 to ${MAX_SEEDED_TICKETS}.`);
  }
  if (
    !Number.isSafeInteger(betsPerTicket) ||
    betsPerTicket < 1 ||
    betsPerTicket > MAX_SEEDED_BETS
  ) {
    throw new HttpError(400, `Give "bets" as a whole number from 1 to ${MAX_SEEDED_BETS}.`);
  }
  const now = clock.now();
  const today = manilaDate(now);
  const soldAt = manilaDateTime(now);
  const db = store.db;
  const seeded = 'SELECT id FROM tickets WHERE teller_id = ? AND device_id = ?';
  return db.transaction(() => {
    db.prepare(`DELETE FROM cancel_requests WHERE ticket_id IN (${seeded})`).run(
      user.id,
      SEEDED_TICKET_DEVICE,
    );
    db.prepare(`DELETE FROM bets WHERE ticket_id IN (${seeded})`).run(
      user.id,
      SEEDED_TICKET_DEVICE,
    );
    db.prepare('DELETE FROM tickets WHERE teller_id = ? AND device_id = ?').run(
      user.id,
      SEEDED_TICKET_DEVICE,
    );
    const insertTicket = db.prepare(
      `INSERT INTO tickets (teller_id, draw_date, draw, template, device_id,
         device_marketing_name, latlng, created_at)
       VALUES (?, ?, ?, 'SMR1 Template', ?, 'Seeded', 'null,null', ?)`,
    );
    const insertBet = db.prepare(
      'INSERT INTO bets (ticket_id, entry, straight, rumble) VALUES (?, ?, ?, ?)',
    );
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      const ticket = insertTicket.run(user.id, today, 1 + (i % 3), SEEDED_TICKET_DEVICE, soldAt);
      for (let b = 0; b < betsPerTicket; b++) {
        const entry = String((i * betsPerTicket + b) % 1000).padStart(3, '0');
        insertBet.run(ticket.lastInsertRowid, entry, 10, 5);
      }
      numbers.push(Number(ticket.lastInsertRowid));
    }
    return numbers;
  })();
}
