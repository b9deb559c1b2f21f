// Tickets: issue from the app's pending bets, prizes, lookups, claims,
// cancel requests and deletion.
import { HttpError, isObject, type JsonObject } from './http_util';
import {
  clockLabel,
  drawByCode,
  drawIsOpen,
  manilaDate,
  manilaDateTime,
  minuteOfDay,
  type Clock,
  type Draw,
} from './manila_time';
import type { Results } from './results';
import type { DevStore, UserRow } from './store';

/** Payout per peso of a straight hit; a rumble hit shares it among the result's orderings. */
export const STRAIGHT_PAYOUT = 450;

export interface Bet {
  entry: string;
  straight: number;
  rumble: number;
}

export interface Ticket {
  id: number;
  publicNumber: string;
  tellerId: number;
  tellerName: string;
  tellerShare: number;
  drawDate: string;
  draw: Draw;
  template: string;
  /** The phone it was sold on. */
  deviceId: string;
  createdAt: string;
  deletedAt: string | null;
  claimedAt: string | null;
  bets: Bet[];
  gross: number;
  straightTotal: number;
  rumbleTotal: number;
  result: string | undefined;
  straightWin: number;
  rumbleWin: number;
  hit: number;
}

export function publicNumber(id: number): string {
  return String(id).padStart(8, '0');
}

/** A ticket number as typed, scanned or listed: digits, possibly zero-padded. */
export function parseTicketNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

function orderings(digits: string): number {
  return new Set([...permutations(digits.split(''))].map((p) => p.join(''))).size;
}

function* permutations(items: string[]): Generator<string[]> {
  if (items.length <= 1) {
    yield items;
    return;
  }
  for (let i = 0; i < items.length; i++) {
    const rest = [...items.slice(0, i), ...items.slice(i + 1)];
    for (const tail of permutations(rest)) yield [items[i], ...tail];
  }
}

const sorted = (digits: string) => digits.split('').sort().join('');

/** What one bet wins against a result: straight in order, rumble in any order. */
export function prizeOf(bet: Bet, result: string): { straight: number; rumble: number } {
  const straight = bet.entry === result ? bet.straight * STRAIGHT_PAYOUT : 0;
  const rumble =
    sorted(bet.entry) === sorted(result)
      ? Math.floor((bet.rumble * STRAIGHT_PAYOUT) / orderings(result))
      : 0;
  return { straight, rumble };
}

interface TicketRow {
  id: number;
  teller_id: number;
  draw_date: string;
  draw: number;
  template: string;
  device_id: string;
  created_at: string;
  deleted_at: string | null;
  claimed_at: string | null;
  teller_name: string;
  teller_share: number;
}

export type CancelBlock = 'cancelled' | 'already_requested' | 'beyond_deadline';

export class Tickets {
  private readonly store: DevStore;
  private readonly clock: Clock;
  private readonly results: Results;

  constructor(store: DevStore, clock: Clock, results: Results) {
    this.store = store;
    this.clock = clock;
    this.results = results;
  }

  /**
   * The tickets of `rows`: their bets read in one query and each draw's
   * result once, so that a day of a thousand tickets is quick to list.
   */
  private buildAll(rows: TicketRow[]): Ticket[] {
    if (rows.length === 0) return [];
    const betRows = this.store.db
      .prepare(
        `SELECT ticket_id, entry, straight, rumble FROM bets
         WHERE ticket_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
      )
      .all(JSON.stringify(rows.map((row) => row.id))) as (Bet & { ticket_id: number })[];
    const bets = new Map<number, Bet[]>();
    for (const { ticket_id: ticketId, entry, straight, rumble } of betRows) {
      const list = bets.get(ticketId) ?? [];
      list.push({ entry, straight, rumble });
      bets.set(ticketId, list);
    }
    const results = new Map<string, string | undefined>();
    return rows.map((row) => {
      const draw = drawByCode(row.draw) as Draw;
      const key = `${row.draw_date} ${row.draw}`;
      if (!results.has(key)) results.set(key, this.results.resultOf(row.draw_date, draw));
      return this.build(row, draw, bets.get(row.id) ?? [], results.get(key));
    });
  }

  private build(row: TicketRow, draw: Draw, bets: Bet[], result: string | undefined): Ticket {
    let straightWin = 0;
    let rumbleWin = 0;
    if (result && !row.deleted_at) {
      for (const bet of bets) {
        const prize = prizeOf(bet, result);
        straightWin += prize.straight;
        rumbleWin += prize.rumble;
      }
    }
    const straightTotal = bets.reduce((sum, b) => sum + b.straight, 0);
    const rumbleTotal = bets.reduce((sum, b) => sum + b.rumble, 0);
    return {
      id: row.id,
      publicNumber: publicNumber(row.id),
      tellerId: row.teller_id,
      tellerName: row.teller_name,
      tellerShare: row.teller_share,
      drawDate: row.draw_date,
      draw,
      template: row.template,
      deviceId: row.device_id,
      createdAt: row.created_at,
      deletedAt: row.deleted_at,
      claimedAt: row.claimed_at,
      bets,
      gross: straightTotal + rumbleTotal,
      straightTotal,
      rumbleTotal,
      result,
      straightWin,
      rumbleWin,
      hit: straightWin + rumbleWin,
    };
  }

  private static readonly SELECT = `SELECT t.*, u.name AS teller_name, u.share AS teller_share
    FROM tickets t JOIN users u ON u.id = t.teller_id`;

  byId(id: number): Ticket | undefined {
    const row = this.store.db.prepare(`${Tickets.SELECT} WHERE t.id = ?`).get(id) as
      TicketRow | undefined;
    return row ? this.buildAll([row])[0] : undefined;
  }

  /** A ticket that `user` may see, found by its typed number; refused with 404 otherwise. */
  visibleTicket(user: UserRow, ticketText: string): Ticket {
    const id = parseTicketNumber(ticketText);
    const ticket = id === undefined ? undefined : this.byId(id);
    if (!ticket || !this.store.visibleUserIds(user).includes(ticket.tellerId)) {
      throw new HttpError(404, 'Ticket not found.');
    }
    return ticket;
  }

  /** Live (not deleted) tickets of the given tellers over a day range, optionally one draw. */
  ticketsOf(
    tellerIds: number[],
    range: { from: string; to: string },
    draw?: Draw,
    includeDeleted = false,
  ): Ticket[] {
    if (tellerIds.length === 0) return [];
    const marks = tellerIds.map(() => '?').join(', ');
    const rows = this.store.db
      .prepare(
        `${Tickets.SELECT} WHERE t.teller_id IN (${marks})
           AND t.draw_date BETWEEN ? AND ?
           AND (? IS NULL OR t.draw = ?)
           AND (? = 1 OR t.deleted_at IS NULL)
         ORDER BY t.id`,
      )
      .all(
        ...tellerIds,
        range.from,
        range.to,
        draw?.code ?? null,
        draw?.code ?? null,
        includeDeleted ? 1 : 0,
      ) as TicketRow[];
    return this.buildAll(rows);
  }

  /** Every ticket issued on a Manila day, removed ones included, oldest first. */
  issuedOn(day: string): Ticket[] {
    const rows = this.store.db
      .prepare(`${Tickets.SELECT} WHERE substr(t.created_at, 1, 10) = ? ORDER BY t.id`)
      .all(day) as TicketRow[];
    return this.buildAll(rows);
  }

  /** Tickets whose number contains the typed digits, newest first. */
  search(user: UserRow, text: string, limit = 20): Ticket[] {
    const digits = text.trim().replace(/^0+(?=\d)/, '');
    if (!/^\d{1,15}$/.test(digits)) return [];
    const visible = this.store.visibleUserIds(user);
    const marks = visible.map(() => '?').join(', ');
    const rows = this.store.db
      .prepare(
        `${Tickets.SELECT} WHERE t.deleted_at IS NULL AND t.teller_id IN (${marks})
           AND CAST(t.id AS TEXT) LIKE ? ORDER BY t.id DESC LIMIT ?`,
      )
      .all(...visible, `%${digits}%`, limit) as TicketRow[];
    return this.buildAll(rows);
  }

  /**
   * Issues one ticket for the app's pending bets. Checks the session's user
   * and device, the operation switch, each bet and the draw's cut-off.
   */
  generate(user: UserRow, sessionDeviceId: string, body: unknown): JsonObject {
    if (!isObject(body)) throw new HttpError(400, 'The request body must be a JSON object.');
    if (body.teller_id !== user.id) {
      throw new HttpError(403, 'The ticket can only be issued for the signed-in teller.');
    }
    if (body.device_id !== sessionDeviceId) {
      throw new HttpError(403, 'This device is not approved for this account.');
    }
    const settings = this.store.settings();
    if (!settings.operation_on) throw new HttpError(403, 'Operation is Turn Off');
    const gameplay = body.gameplay;
    if (!Array.isArray(gameplay) || gameplay.length === 0) {
      throw new HttpError(422, 'There are no bets to issue.', {
        errors: { gameplay: ['There are no bets to issue.'] },
      });
    }
    const now = this.clock.now();
    const today = manilaDate(now);
    const errors: Record<string, string[]> = {};
    const bets: Bet[] = [];
    let draw: Draw | undefined;
    gameplay.forEach((item: unknown, i) => {
      const problems: string[] = [];
      if (!isObject(item)) {
        errors[`gameplay.${i}`] = ['Each bet must be an object.'];
        return;
      }
      const entry = item.entry_value;
      const straight = item.straight;
      const rumble = item.ramble;
      if (typeof entry !== 'string' || !/^\d{3}$/.test(entry)) {
        problems.push('The combination must be three digits.');
      }
      const amountOk = (v: unknown, cap: number) =>
        typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= cap;
      if (!amountOk(straight, settings.betcap_straight)) {
        problems.push(
          `The straight amount must be a whole number from 0 to ${settings.betcap_straight}.`,
        );
      }
      if (!amountOk(rumble, settings.betcap_rumble)) {
        problems.push(
          `The rumble amount must be a whole number from 0 to ${settings.betcap_rumble}.`,
        );
      }
      if (straight === 0 && rumble === 0)
        problems.push('A bet needs a straight or a rumble amount.');
      const code = typeof item.drawtime === 'string' ? Number(item.drawtime) : NaN;
      const itemDraw = drawByCode(code);
      if (!itemDraw) problems.push('No draw is open.');
      else if (draw && draw.code !== itemDraw.code) problems.push('All bets must be for one draw.');
      else draw = itemDraw;
      if (item.drawdate !== today) problems.push(`Bets are taken for today (${today}) only.`);
      else if (itemDraw && !drawIsOpen(itemDraw, today, now)) {
        problems.push(`The ${itemDraw.label} draw is closed.`);
      }
      if (problems.length > 0) errors[`gameplay.${i}`] = problems;
      else
        bets.push({
          entry: entry as string,
          straight: straight as number,
          rumble: rumble as number,
        });
    });
    const firstProblem = Object.values(errors)[0];
    if (firstProblem || !draw) {
      throw new HttpError(422, firstProblem?.[0] ?? 'No draw is open.', { errors });
    }
    const db = this.store.db;
    const ticketId = db.transaction(() => {
      const ticket = db
        .prepare(
          `INSERT INTO tickets (teller_id, draw_date, draw, template, device_id,
             device_marketing_name, latlng, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          today,
          (draw as Draw).code,
          typeof body.template === 'string' ? body.template : '',
          sessionDeviceId,
          typeof body.device_marketing_name === 'string' ? body.device_marketing_name : '',
          typeof body.latlng === 'string' ? body.latlng : '',
          manilaDateTime(now),
        );
      const insertBet = db.prepare(
        'INSERT INTO bets (ticket_id, entry, straight, rumble) VALUES (?, ?, ?, ?)',
      );
      for (const bet of bets)
        insertBet.run(ticket.lastInsertRowid, bet.entry, bet.straight, bet.rumble);
      return Number(ticket.lastInsertRowid);
    })();
    return { ticket_number: ticketId, gameplay_count: bets.length, message: 'Ticket issued.' };
  }

  /** The check-ticket reply: 200 for a winning ticket, a refusal with a message otherwise. */
  checkReply(ticket: Ticket): JsonObject {
    if (ticket.deletedAt) throw new HttpError(410, 'This ticket has been cancelled.');
    if (!ticket.result) throw new HttpError(422, 'The draw of this ticket has no result yet.');
    if (ticket.hit === 0) throw new HttpError(422, 'Sorry, this ticket did not win.');
    return {
      message: 'Winning ticket.',
      ticket_number: ticket.publicNumber,
      draw_date: ticket.drawDate,
      draw_time: ticket.draw.label,
      straight_bet: ticket.straightTotal,
      ramble_bet: ticket.rumbleTotal,
      total_straight_win: ticket.straightWin.toFixed(2),
      total_ramble_win: ticket.rumbleWin.toFixed(2),
      total_win: ticket.hit.toFixed(2),
      // What a peso of a straight hit pays: the claim page shows it as "X450".
      prize: String(STRAIGHT_PAYOUT),
      is_claimed: ticket.claimedAt ? 'YES' : 'NO',
    };
  }

  claim(ticket: Ticket): JsonObject {
    this.checkReply(ticket);
    if (ticket.claimedAt) throw new HttpError(409, 'The prize of this ticket was already claimed.');
    this.store.db
      .prepare('UPDATE tickets SET claimed_at = ? WHERE id = ?')
      .run(manilaDateTime(this.clock.now()), ticket.id);
    return { message: 'Prize claimed.' };
  }

  /** The ticket as the winnings, cancel and delete pages list it. */
  listItem(ticket: Ticket): JsonObject {
    return {
      id: ticket.id,
      ticket_number: ticket.publicNumber,
      ticket_number_int: ticket.id,
      teller_name: ticket.tellerName,
      date: ticket.createdAt.slice(0, 10),
      draw_date: ticket.drawDate,
      draw_time: ticket.draw.label,
      entry: ticket.bets.map((b) => b.entry).join(', '),
      total: ticket.gross,
      hit: ticket.hit,
      isClaimed: ticket.claimedAt !== null,
      claim_status: ticket.hit === 0 ? 'No prize' : ticket.claimedAt ? 'Claimed' : 'Unclaimed',
    };
  }

  private pendingRequestOf(ticketId: number): { id: number } | undefined {
    return this.store.db
      .prepare("SELECT id FROM cancel_requests WHERE ticket_id = ? AND status = 'pending'")
      .get(ticketId) as { id: number } | undefined;
  }

  cancelBlock(ticket: Ticket): CancelBlock | undefined {
    if (ticket.deletedAt) return 'cancelled';
    if (this.pendingRequestOf(ticket.id)) return 'already_requested';
    const now = this.clock.now();
    const today = manilaDate(now);
    if (ticket.drawDate < today) return 'beyond_deadline';
    if (ticket.drawDate === today && minuteOfDay(now) >= ticket.draw.cancelDeadline) {
      return 'beyond_deadline';
    }
    return undefined;
  }

  cancelMeta(ticket: Ticket): JsonObject {
    const block = this.cancelBlock(ticket);
    const reply: JsonObject = {
      cancel_allowed: block === undefined,
      cancel_blocked_reason: block ?? null,
      time_now_manila: clockLabel(minuteOfDay(this.clock.now())),
      draw_label: clockLabel(ticket.draw.drawMinute),
      cancel_deadline_label: clockLabel(ticket.draw.cancelDeadline),
      drawtime: ticket.draw.code,
    };
    if (block === 'cancelled') reply.message = 'This ticket has been cancelled.';
    return reply;
  }

  requestCancel(user: UserRow, ticket: Ticket): JsonObject {
    const block = this.cancelBlock(ticket);
    if (block === 'cancelled') throw new HttpError(410, 'This ticket has been cancelled.');
    if (block === 'already_requested') {
      throw new HttpError(409, 'A cancel request for this ticket is already waiting.');
    }
    if (block === 'beyond_deadline') {
      throw new HttpError(
        422,
        `Cancel requests for the ${clockLabel(ticket.draw.drawMinute)} draw close at ${clockLabel(ticket.draw.cancelDeadline)}.`,
      );
    }
    this.store.db
      .prepare(
        'INSERT INTO cancel_requests (ticket_id, requested_by, requested_at) VALUES (?, ?, ?)',
      )
      .run(ticket.id, user.id, manilaDateTime(this.clock.now()));
    return { message: 'Cancel request sent. An admin will still need to approve it.' };
  }

  /** Deletes a ticket (role "1"); its waiting cancel requests count as approved. */
  remove(ticket: Ticket): JsonObject {
    if (ticket.deletedAt) throw new HttpError(410, 'This ticket was already removed.');
    const db = this.store.db;
    db.transaction(() => {
      db.prepare('UPDATE tickets SET deleted_at = ? WHERE id = ?').run(
        manilaDateTime(this.clock.now()),
        ticket.id,
      );
      db.prepare(
        "UPDATE cancel_requests SET status = 'approved' WHERE ticket_id = ? AND status = 'pending'",
      ).run(ticket.id);
    })();
    return { message: 'Ticket removed.' };
  }

  pendingRequests(visibleIds: number[]): JsonObject[] {
    const rows = this.requestRows(visibleIds, "AND r.status = 'pending'");
    return rows.map((r) => {
      const ticket = this.byId(r.ticket_id) as Ticket;
      return {
        success: true,
        message: '',
        id: r.id,
        teller: ticket.tellerId,
        ticket_no: ticket.id,
        status: false,
        datetimerequested: r.requested_at,
        total: ticket.gross,
        drawtime: ticket.draw.label,
        teller_name: ticket.tellerName,
      };
    });
  }

  requestsOf(userId: number): JsonObject[] {
    const rows = this.store.db
      .prepare('SELECT * FROM cancel_requests WHERE requested_by = ? ORDER BY id DESC')
      .all(userId) as RequestRow[];
    return rows.map((r) => {
      const ticket = this.byId(r.ticket_id) as Ticket;
      return {
        id: r.id,
        public_ticket_number: ticket.publicNumber,
        ticket_no: ticket.id,
        status_label:
          r.status === 'approved' ? 'Approved' : r.status === 'rejected' ? 'Rejected' : 'Pending',
        drawtime: ticket.draw.label,
        datetime_requested: r.requested_at,
        total: ticket.gross,
      };
    });
  }

  private requestRows(visibleIds: number[], extra: string): RequestRow[] {
    if (visibleIds.length === 0) return [];
    const marks = visibleIds.map(() => '?').join(', ');
    return this.store.db
      .prepare(
        `SELECT r.* FROM cancel_requests r JOIN tickets t ON t.id = r.ticket_id
         WHERE t.teller_id IN (${marks}) ${extra} ORDER BY r.id`,
      )
      .all(...visibleIds) as RequestRow[];
  }
}

interface RequestRow {
  id: number;
  ticket_id: number;
  requested_by: number;
  requested_at: string;
  status: string;
}
