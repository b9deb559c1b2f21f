// A ticket send whose outcome the phone never learnt (a lost reply, a
// time-out, a 5xx, an unreadable 2xx, an app killed while it waited) is
// settled by the server's own list: the teller's report of today lists every
// ticket the server issued to the teller, each with its draw and gross. The
// teller is never asked to guess whether a ticket exists.
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { clockPort } from '../../platform/clock';
import { debugPrint } from '../../util/debug_print';
import { isJsonObject } from '../../util/json_object';
import { drawLabel } from './update_button_states';
import type { GetPendingGameplaysRow } from '../../backend/sqlite/rows';

/** A ticket of the teller's report of today that no bet on this phone is filed under. */
export interface ReportedTicket {
  ticketNumber: number;
  /** Its draw code (1 = 2 PM, 2 = 5 PM, 3 = 9 PM). */
  draw: number;
  /** Its gross in pesos. */
  gross: number;
  /** Its receipt template as the report names it; "" when none. */
  template: string;
}

/** What the look at the server's list came to. */
type SettleOutcome =
  /** No bet waits for the outcome of a send. */
  | { kind: 'unmarked' }
  /** The server had issued the ticket: the bets are filed under it now. */
  | { kind: 'filed'; ticket: ReportedTicket; filed: number }
  /** The server issued nothing for the bets: their marks are gone, they may be sold. */
  | { kind: 'not-sold' }
  /** Several tickets could be the bets' and the teller has not chosen: nothing changed. */
  | { kind: 'undecided' }
  /** The list could not be read: nothing changed, nothing may be sent. */
  | { kind: 'unasked'; message: string };

export interface SettleOptions {
  /**
   * The time-out of the client that sent the bets. A request may still be on
   * its way when its client gives up, so the list is read no sooner than
   * this long after the send.
   */
  sendTimeoutMs: number;
  /**
   * Several tickets match: the teller picks one (its number), says that none
   * is theirs (null), or leaves it for later (undefined). Without it nothing
   * is decided.
   */
  choose?: (tickets: ReportedTicket[]) => Promise<number | null | undefined>;
  /** Told true when the look begins (it may wait first) and false when it ends. */
  onChecking?: (checking: boolean) => void;
}

export const CHECKING_MESSAGE = 'Checking with the server…';
const UNASKED_MESSAGE =
  'The server could not be asked whether these bets were sold, so nothing was sent. ' +
  'Your bets are kept on this phone.';

/** Tickets the teller said were not theirs, in this run of the app. */
const disowned = new Set<number>();

/** Tests only: forget the tickets a teller disowned. */
export function resetSettledTicketsForTests(): void {
  disowned.clear();
}

const DRAW_CODES: Record<string, number> = { '2PM': 1, '5PM': 2, '9PM': 3 };

/** The draw code of a report's label ("2PM", "2 PM", "2pm"); 0 when it is none. */
function drawOfLabel(label: unknown): number {
  if (typeof label !== 'string') return 0;
  return DRAW_CODES[label.replace(/\s+/g, '').toUpperCase()] ?? 0;
}

/** A money value of a report: a finite number, or a text of one. */
function amountOf(value: unknown): number | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** The tickets of a report's "data" list that can be read; null when the list cannot. */
function reportedTickets(jsonBody: unknown): ReportedTicket[] | null {
  const data = VizovozaAPIGroup.myReportTodayCall.data(jsonBody);
  if (!isJsonObject(jsonBody) || !Array.isArray(jsonBody.data) || data === null) return null;
  const tickets: ReportedTicket[] = [];
  for (const row of data) {
    if (!isJsonObject(row)) continue;
    const ticketNumber = row.ticket;
    const gross = amountOf(row.gross);
    const draw = drawOfLabel(row.time);
    if (typeof ticketNumber !== 'number' || !Number.isSafeInteger(ticketNumber)) continue;
    if (ticketNumber <= 0 || gross === null || draw === 0) continue;
    const template = typeof row.template === 'string' ? row.template.trim() : '';
    tickets.push({ ticketNumber, draw, gross, template });
  }
  return tickets;
}

/** The bets of one unsettled send: those marked by it, with its draw and gross. */
interface Send {
  rows: GetPendingGameplaysRow[];
  /** The draw asked for; null when an older build sent it without noting the draw. */
  draw: number | null;
  gross: number;
  sentMs: number | null;
}

function sendsOf(rows: readonly GetPendingGameplaysRow[]): Send[] {
  const byMark = new Map<string, Send>();
  for (const row of rows) {
    if (row.sentAt === null) continue;
    const key = `${row.sentAt}|${row.sentDraw ?? ''}|${row.sentMs ?? ''}`;
    let send = byMark.get(key);
    if (!send) {
      send = { rows: [], draw: row.sentDraw, gross: 0, sentMs: row.sentMs };
      byMark.set(key, send);
    }
    send.rows.push(row);
    send.gross += row.straight + row.rumble;
  }
  return [...byMark.values()];
}

const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long to wait before the latest send may be looked for. */
function waitBeforeLooking(sends: readonly Send[], sendTimeoutMs: number): number {
  const now = clockPort.get().nowMs();
  let wait = 0;
  for (const send of sends) {
    if (send.sentMs === null) continue;
    // A clock set back since the send waits no longer than the time-out itself.
    wait = Math.max(wait, Math.min(send.sentMs + sendTimeoutMs - now, sendTimeoutMs));
  }
  return wait;
}

/** Describes a ticket for the console. */
const ticketText = (t: ReportedTicket) => `#${t.ticketNumber} (${drawLabel(t.draw)}, ${t.gross})`;

/**
 * Settles every send of the user's pending bets of today (`rows`, as just
 * read) that has no known outcome. The report is read once; for each send,
 * the tickets that no bet here is filed under, whose draw and gross equal
 * the send's, are its candidates: one files the bets under it, none clears
 * the marks, several go to the teller. Throws only when the database fails.
 */
export async function settleSentBets(
  userId: number,
  token: string,
  rows: readonly GetPendingGameplaysRow[],
  { sendTimeoutMs, choose, onChecking }: SettleOptions,
): Promise<SettleOutcome> {
  const sends = sendsOf(rows);
  if (sends.length === 0) return { kind: 'unmarked' };
  const manager = SQLiteManager.instance;

  let reported: ReportedTicket[] | null;
  onChecking?.(true);
  try {
    const wait = waitBeforeLooking(sends, sendTimeoutMs);
    if (wait > 0) await delay(wait);
    const response = await VizovozaAPIGroup.myReportTodayCall.call({ tellerId: userId, token });
    reported = response.confirmed ? reportedTickets(response.jsonBody) : null;
    if (reported === null) {
      debugPrint(
        `The report of today could not be read (status ${response.statusCode}); nothing is sent.`,
      );
      return { kind: 'unasked', message: UNASKED_MESSAGE };
    }
  } finally {
    onChecking?.(false);
  }

  const filed = await manager.getFiledTicketsToday(userId);
  const taken = new Set<number>();
  let outcome: SettleOutcome = { kind: 'not-sold' };
  for (const send of sends) {
    const candidates = reported.filter(
      (t) =>
        !filed.has(t.ticketNumber) &&
        !taken.has(t.ticketNumber) &&
        !disowned.has(t.ticketNumber) &&
        (send.draw === null || t.draw === send.draw) &&
        sameAmount(t.gross, send.gross),
    );
    let ticket: ReportedTicket | undefined;
    if (candidates.length === 1) {
      ticket = candidates[0];
    } else if (candidates.length > 1) {
      debugPrint(`Tickets that may be these bets': ${candidates.map(ticketText).join(', ')}.`);
      const chosen = choose ? await choose(candidates) : undefined;
      if (chosen === undefined) {
        if (outcome.kind !== 'filed') outcome = { kind: 'undecided' };
        continue;
      }
      if (chosen === null) {
        for (const t of candidates) disowned.add(t.ticketNumber);
      } else {
        ticket = candidates.find((t) => t.ticketNumber === chosen);
      }
    }
    if (ticket === undefined) {
      await manager.setSentAt(
        send.rows.map((row) => row.id),
        null,
      );
      continue;
    }
    taken.add(ticket.ticketNumber);
    const moved = await manager.moveTransactionToHistory(
      userId,
      ticket.ticketNumber,
      ticket.draw,
      send.rows,
    );
    debugPrint(`The server had issued ticket ${ticketText(ticket)}: ${moved} bets filed under it.`);
    if (outcome.kind !== 'filed') outcome = { kind: 'filed', ticket, filed: moved };
  }
  return outcome;
}
