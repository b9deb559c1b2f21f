// The demo teller's tickets of yesterday's 2 PM draw, to try the ticket check
// and the prize claim on: one that won, one that lost, and one that won and
// whose prize was already claimed. They are made once per store, on the draw's
// stored result (the server's own draw unless one was posted), so they win or
// lose whatever the day.
import { addDays, drawByCode, manilaDate, manilaDateTime, type Draw } from './manila_time';
import { OWN_DRAW_SOURCE, ownDrawNumbers } from './results';
import type { Services } from './router';
import type { Bet, Ticket } from './tickets';

/** The device the demo tickets are recorded as sold on; it tells them from sold ones. */
export const DEMO_TICKET_DEVICE = 'demo-tickets';
export const DEMO_TICKET_TELLER = 'teller';

export type DemoTicketState = 'won' | 'lost' | 'claimed' | 'cancelled';

export interface DemoTicket {
  ticketNumber: string;
  state: DemoTicketState;
  drawDate: string;
  drawTime: string;
  /** The whole prize in pesos (0 for a ticket that did not win). */
  prize: number;
}

/** Three digits that no ordering of `result` gives: each digit moved on by five. */
export function losingCombination(result: string): string {
  return result
    .split('')
    .map((d) => String((Number(d) + 5) % 10))
    .join('');
}

function stateOf(ticket: Ticket): DemoTicketState {
  if (ticket.deletedAt) return 'cancelled';
  if (ticket.hit === 0) return 'lost';
  return ticket.claimedAt ? 'claimed' : 'won';
}

/** The demo tickets in the store, in the order they were made, as they stand now. */
export function demoTickets(services: Services): DemoTicket[] {
  const rows = services.store.db
    .prepare('SELECT id FROM tickets WHERE device_id = ? ORDER BY id')
    .all(DEMO_TICKET_DEVICE) as { id: number }[];
  return rows.map(({ id }) => {
    const ticket = services.tickets.byId(id) as Ticket;
    return {
      ticketNumber: ticket.publicNumber,
      state: stateOf(ticket),
      drawDate: ticket.drawDate,
      drawTime: ticket.draw.label,
      prize: ticket.hit,
    };
  });
}

/**
 * Makes the demo teller's three tickets unless the store has demo tickets
 * already (or no demo teller). Gives the demo tickets of the store.
 */
export function seedDemoTickets(services: Services): DemoTicket[] {
  const { store, clock } = services;
  const teller = store.userByUsername(DEMO_TICKET_TELLER);
  if (!teller || demoTickets(services).length > 0) return demoTickets(services);
  const drawDate = addDays(manilaDate(clock.now()), -1);
  const draw = drawByCode(1) as Draw;
  const db = store.db;
  db.transaction(() => {
    db.prepare(
      'INSERT OR IGNORE INTO results (draw_date, draw, numbers, source) VALUES (?, ?, ?, ?)',
    ).run(drawDate, draw.code, ownDrawNumbers(drawDate, draw), OWN_DRAW_SOURCE);
    const { numbers: result } = db
      .prepare('SELECT numbers FROM results WHERE draw_date = ? AND draw = ?')
      .get(drawDate, draw.code) as { numbers: string };
    const loser = losingCombination(result);
    const soldAt = manilaDateTime(new Date(`${drawDate}T10:00:00+08:00`));
    const claimedAt = manilaDateTime(new Date(`${drawDate}T16:30:00+08:00`));
    const made: { bets: Bet[]; claimedAt: string | null }[] = [
      {
        bets: [
          { entry: result, straight: 10, rumble: 5 },
          { entry: loser, straight: 5, rumble: 0 },
        ],
        claimedAt: null,
      },
      { bets: [{ entry: loser, straight: 20, rumble: 10 }], claimedAt: null },
      { bets: [{ entry: result, straight: 0, rumble: 10 }], claimedAt },
    ];
    const insertTicket = db.prepare(
      `INSERT INTO tickets (teller_id, draw_date, draw, template, device_id,
         device_marketing_name, latlng, created_at, claimed_at)
       VALUES (?, ?, ?, 'SMR1 Template', ?, 'Demo', 'null,null', ?, ?)`,
    );
    const insertBet = db.prepare(
      'INSERT INTO bets (ticket_id, entry, straight, rumble) VALUES (?, ?, ?, ?)',
    );
    for (const ticket of made) {
      const row = insertTicket.run(
        teller.id,
        drawDate,
        draw.code,
        DEMO_TICKET_DEVICE,
        soldAt,
        ticket.claimedAt,
      );
      for (const bet of ticket.bets) {
        insertBet.run(row.lastInsertRowid, bet.entry, bet.straight, bet.rumble);
      }
    }
  })();
  return demoTickets(services);
}
