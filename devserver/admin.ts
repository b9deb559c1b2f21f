// The administrator's console calls (role "1" only).
import { Fields, HttpError, money, type JsonObject } from './http_util';
import { addDays, DRAWS, manilaDate, parseDayText, type Clock } from './manila_time';
import { prizeOf, type Ticket, type Tickets } from './tickets';
import type { DevStore, UserRow } from './store';

/** The most the tickets could pay out together, over every possible result. */
function maxPayout(tickets: Ticket[]): number {
  // Tries all 1000 results from "000" to "999" against each bet and keeps the costliest one. The
  // work grows as 1000 times the number of bets, and an empty list gives 0.
  let best = 0;
  for (let n = 0; n < 1000; n++) {
    // The padding keeps the result three digits long as text, so 7 is tried as "007".
    const result = String(n).padStart(3, '0');
    let total = 0;
    for (const t of tickets) {
      for (const bet of t.bets) {
        const prize = prizeOf(bet, result);
        total += prize.straight + prize.rumble;
      }
    }
    // Takes the largest total, not the sum over results, because a draw ends in a single result.
    // Totals of 900 for "123" and 450 for "124" give 900.
    best = Math.max(best, total);
  }
  return best;
}

/**
 * The share is a percentage of each ticket's gross: 250 at share 10 adds 25. Rounding happens
 * once, after the sum, so small fractions are not lost ticket by ticket.
 */
const commissionOf = (tickets: Ticket[]) =>
  money(tickets.reduce((sum, t) => sum + (t.gross * t.tellerShare) / 100, 0));
const grossOf = (tickets: Ticket[]) => tickets.reduce((sum, t) => sum + t.gross, 0);

export class Admin {
  private readonly store: DevStore;
  private readonly tickets: Tickets;
  private readonly clock: Clock;

  constructor(store: DevStore, tickets: Tickets, clock: Clock) {
    this.store = store;
    this.tickets = tickets;
    this.clock = clock;
  }

  /** Only role "1" reaches the console. */
  static requireAdmin(user: UserRow): void {
    // The role is compared as text, so a number 1 would be refused as well.
    if (user.role !== '1') throw new HttpError(403, 'Unauthorized');
  }

  /**
   * An empty report date means today in Manila by the injected clock. A date that does not parse
   * is refused with 422 instead of falling back to today.
   */
  private dayOf(fields: Fields): string {
    const text = fields.text('report_date');
    if (!text) return manilaDate(this.clock.now());
    const day = parseDayText(text);
    if (!day) throw new HttpError(422, 'The report date must be yyyy-MM-dd.');
    return day;
  }

  /**
   * Collects the ids of the whole users table, whatever the role or status, and asks for the
   * tickets of one day by using it as both ends of the range.
   */
  private allTickets(day: string, includeDeleted = false): Ticket[] {
    const ids = (this.store.db.prepare('SELECT id FROM users').all() as { id: number }[]).map(
      (r) => r.id,
    );
    return this.tickets.ticketsOf(ids, { from: day, to: day }, undefined, includeDeleted);
  }

  /**
   * Works out one block of figures per draw, keyed by the draw's label, plus a "totals" block.
   * Draws without tickets still get a block of zeros.
   */
  private daySummary(day: string): JsonObject {
    const tickets = this.allTickets(day);
    const summary: JsonObject = {};
    let totals = { gross: 0, net: 0, max_win: 0, commissions: 0 };
    for (const draw of DRAWS) {
      const own = tickets.filter((t) => t.draw.code === draw.code);
      // The result on the first ticket stands for the whole draw. A draw without tickets counts as
      // having no result.
      const hasResult = own.length > 0 ? own[0].result !== undefined : false;
      const gross = grossOf(own);
      const commissions = commissionOf(own);
      const hits = own.reduce((sum, t) => sum + t.hit, 0);
      // Before the result this is the worst case over all results; once the result is in, it is
      // what the tickets really won.
      const maxWin = hasResult ? hits : maxPayout(own);
      // Prizes are deducted only once the result is known. With gross 1000, commissions 100 and
      // hits 450, net is 900 before the result and 450 after it.
      const net = money(gross - commissions - (hasResult ? hits : 0));
      summary[draw.label] = { gross, net, max_win: maxWin, commissions, has_result: hasResult };
      totals = {
        gross: totals.gross + gross,
        net: money(totals.net + net),
        max_win: totals.max_win + maxWin,
        commissions: money(totals.commissions + commissions),
      };
    }
    summary.totals = totals;
    return summary;
  }

  dashboardSummary(fields: Fields): JsonObject {
    const day = this.dayOf(fields);
    return {
      report_date: day,
      selected: this.daySummary(day),
      previous: this.daySummary(addDays(day, -1)),
    };
  }

  dailyGross(fields: Fields): JsonObject {
    const day = this.dayOf(fields);
    const yesterday = addDays(day, -1);
    const selected = this.allTickets(day);
    const before = this.allTickets(yesterday);
    // These two-digit texts serve as chart labels and as match keys, so the order of the hourly
    // sums follows the labels.
    const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
    // Characters 11 and 12 of a yyyy-MM-ddTHH:mm text are the hour. Hours without sales give 0, so
    // each series has 24 values.
    const byHour = (tickets: Ticket[]) =>
      hours.map((h) => grossOf(tickets.filter((t) => t.createdAt.slice(11, 13) === h)));
    const byDraw = (tickets: Ticket[]) =>
      DRAWS.map((d) => grossOf(tickets.filter((t) => t.draw.code === d.code)));
    return {
      report_date: day,
      selected: { total_gross: grossOf(selected), ticket_gross: commissionOf(selected) },
      yesterday: { total_gross: grossOf(before), ticket_gross: commissionOf(before) },
      chartHourLabels: hours,
      chartHourSelected: byHour(selected),
      chartHourYesterday: byHour(before),
      chartDrawLabels: DRAWS.map((d) => d.label),
      chartDrawSelected: byDraw(selected),
      chartDrawYesterday: byDraw(before),
    };
  }

  topCancelled(fields: Fields): JsonObject {
    const day = this.dayOf(fields);
    // The load with deleted tickets brings back live ones too, so those are filtered out here.
    const cancelled = this.allTickets(day, true).filter((t) => t.deletedAt !== null);
    // Builds the same columns for a teller's row and for the grand total. The return type names
    // total_count as a number because the sort below subtracts it.
    const figures = (tickets: Ticket[]): JsonObject & { total_count: number } => {
      const row: JsonObject = {};
      for (const draw of DRAWS) {
        const own = tickets.filter((t) => t.draw.code === draw.code);
        const key = draw.label.toLowerCase();
        row[`cnt_${key}`] = own.length;
        row[`amt_${key}`] = grossOf(own);
      }
      return { ...row, total_count: tickets.length, total_amount: grossOf(tickets) };
    };
    // The ids come from the cancelled tickets themselves, so each teller has at least one ticket
    // and own[0] exists. Tellers with equal counts stay in the order they were first met.
    const tellerIds = [...new Set(cancelled.map((t) => t.tellerId))];
    const rows = tellerIds
      .map((id) => {
        const own = cancelled.filter((t) => t.tellerId === id);
        return { teller_name: own[0].tellerName, ...figures(own) };
      })
      .sort((a, b) => b.total_count - a.total_count);
    return { report_date: day, rows, grand: figures(cancelled) };
  }

  hierarchy(fields: Fields): JsonObject {
    const search = fields.text('search').trim().toLowerCase();
    const tellers = this.store.db
      .prepare("SELECT * FROM users WHERE role = '7' ORDER BY name")
      .all() as UserRow[];
    // Climbs one referral step. A missing account gives undefined, which the next step passes on,
    // so a broken chain ends quietly.
    const up = (u: UserRow | undefined) =>
      u && u.referred_by !== null ? this.store.userById(u.referred_by) : undefined;
    const wanted = (['coor_id', 'gencoor_id', 'financer_id'] as const).map(
      (key) => [key, fields.optionalInt(key)] as const,
    );
    const data: JsonObject[] = [];
    for (const teller of tellers) {
      const coor = up(teller);
      const gencoor = up(coor);
      const financer = up(gencoor);
      const row: JsonObject = {
        teller_id: teller.id,
        teller_name: teller.name,
        teller_share: teller.share,
      };
      // A level without an account above the teller has no keys at all.
      for (const [level, account] of [
        ['coor', coor],
        ['gencoor', gencoor],
        ['financer', financer],
      ] as const) {
        if (!account) continue;
        row[`${level}_id`] = account.id;
        row[`${level}_name`] = account.name;
        row[`${level}_share`] = account.share;
      }
      // The id filters must all match. A teller lacking the level asked for has undefined there,
      // so it is dropped.
      if (wanted.some(([key, id]) => id !== undefined && row[key] !== id)) continue;
      // Missing levels become empty text, which no non-empty search matches. A coordinator's name
      // therefore finds all tellers under that account.
      const names = [teller, coor, gencoor, financer].map((u) => u?.name.toLowerCase() ?? '');
      if (search && !names.some((name) => name.includes(search))) continue;
      data.push(row);
    }
    return { data };
  }

  tellerInstallations(fields: Fields): JsonObject {
    const search = fields.text('search').trim().toLowerCase();
    const rows = this.store.db
      .prepare(
        `SELECT u.name AS teller_name, u.username AS teller_username,
                d.marketing_name AS device_marketing_name, d.app_version, d.last_seen
         FROM devices d JOIN users u ON u.id = d.user_id
         WHERE u.role = '7' AND d.approved = 1
         ORDER BY d.last_seen DESC`,
      )
      .all() as Record<string, string>[];
    // The search runs before empty values are removed, while each row still has the columns it
    // reads.
    const data = rows
      .filter(
        (r) =>
          !search ||
          [r.teller_name, r.teller_username, r.device_marketing_name, r.app_version].some((v) =>
            v.toLowerCase().includes(search),
          ),
      )
      // What the device never told the server is left out, not sent empty.
      .map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== '')));
    return { data };
  }

  operation(): JsonObject {
    const on = this.store.settings().operation_on;
    return { is_on: on, label: on ? 'ON' : 'OFF' };
  }

  setOperation(value: unknown): JsonObject {
    // Only the two texts are accepted; a JSON boolean true gets 422.
    if (value !== 'true' && value !== 'false') {
      throw new HttpError(422, 'The value must be "true" or "false".');
    }
    // Saved before operation() reads the settings again, so the reply shows the stored state.
    this.store.updateSettings({ operation_on: value === 'true' });
    return {
      ...this.operation(),
      message: value === 'true' ? 'Operation is on.' : 'Operation is off.',
    };
  }
}
