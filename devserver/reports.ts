// Sales reports. Commission is the selling teller's share (a percent) of the
// gross; net is gross less commission less prizes.
import { money, type JsonObject } from './http_util';
import { drawByLabel, manilaDate, parseDayText, type Clock, type Draw } from './manila_time';
import type { DevStore, UserRow } from './store';
import type { Ticket, Tickets } from './tickets';

interface Figures {
  gross: number;
  comm: number;
  hit: number;
  net: number;
}

function figuresOf(tickets: Ticket[]): Figures {
  let gross = 0;
  let comm = 0;
  let hit = 0;
  for (const t of tickets) {
    gross += t.gross;
    comm += (t.gross * t.tellerShare) / 100;
    hit += t.hit;
  }
  return {
    gross: money(gross),
    comm: money(comm),
    hit: money(hit),
    net: money(gross - comm - hit),
  };
}

export interface ReportRange {
  from: string;
  to: string;
  draw?: Draw;
}

/**
 * The range of a report request, by day (the time of day is not read). A date
 * the app could not fill ("null") means today for the end, and for the start
 * the end's day, so a range with only its end picked is that one day.
 */
export function rangeOf(
  startText: string,
  endText: string,
  drawText: string,
  clock: Clock,
): ReportRange {
  const today = manilaDate(clock.now());
  const end = parseDayText(endText);
  const from = parseDayText(startText) ?? end ?? today;
  const to = end ?? today;
  return {
    from,
    to,
    draw: drawText.trim().toUpperCase() === 'ALL' ? undefined : drawByLabel(drawText),
  };
}

export class Reports {
  private readonly store: DevStore;
  private readonly tickets: Tickets;
  private readonly clock: Clock;

  constructor(store: DevStore, tickets: Tickets, clock: Clock) {
    this.store = store;
    this.tickets = tickets;
    this.clock = clock;
  }

  private today(): ReportRange {
    const today = manilaDate(this.clock.now());
    return { from: today, to: today };
  }

  /** Today's tickets of the user, one row each. */
  myReportToday(user: UserRow): JsonObject {
    const tickets = this.tickets.ticketsOf([user.id], this.today());
    const data = tickets.map((t) => {
      const f = figuresOf([t]);
      return {
        date: t.drawDate,
        time: t.draw.label,
        ...f,
        total: t.gross,
        teller: t.tellerName,
        ticket: t.id,
        template: t.template,
      };
    });
    return { data, totals: figuresOf(tickets) };
  }

  /** Today's figures of the tellers below the user, one row per teller and draw. */
  downlineReportToday(user: UserRow): JsonObject {
    const tellers = this.tellersBelow(user);
    const tickets = this.tickets.ticketsOf(
      tellers.map((t) => t.id),
      this.today(),
    );
    const data: JsonObject[] = [];
    for (const teller of tellers) {
      for (const label of ['2PM', '5PM', '9PM']) {
        const own = tickets.filter((t) => t.tellerId === teller.id && t.draw.label === label);
        if (own.length === 0) continue;
        data.push({ date: own[0].drawDate, time: label, teller: teller.name, ...figuresOf(own) });
      }
    }
    const totals = figuresOf(tickets);
    return {
      data,
      totals: { gross2: totals.gross, comm2: totals.comm, hit2: totals.hit, net2: totals.net },
    };
  }

  /** Figures per teller over a range (the user's own tickets included). */
  summary(user: UserRow, range: ReportRange): JsonObject {
    const ids = this.store.visibleUserIds(user);
    const tickets = this.tickets.ticketsOf(ids, range, range.draw);
    const data: JsonObject[] = [];
    for (const id of ids) {
      const own = tickets.filter((t) => t.tellerId === id);
      if (own.length === 0) continue;
      const f = figuresOf(own);
      data.push({
        date: range.from === range.to ? range.from : `${range.from} - ${range.to}`,
        time: range.draw?.label ?? 'ALL',
        teller: own[0].tellerName,
        ...f,
        total: f.gross,
      });
    }
    return { data, totals: figuresOf(tickets) };
  }

  winnings(user: UserRow, range: ReportRange): JsonObject {
    const tickets = this.tickets
      .ticketsOf(this.store.visibleUserIds(user), range, range.draw)
      .filter((t) => t.hit > 0);
    return { data: tickets.map((t) => this.tickets.listItem(t)) };
  }

  private tellersBelow(user: UserRow): UserRow[] {
    const ids = this.store.visibleUserIds(user).filter((id) => id !== user.id);
    return ids
      .map((id) => this.store.userById(id) as UserRow)
      .filter((u) => u.role === '7')
      .sort((a, b) => a.name.localeCompare(b.name));
  }
}
