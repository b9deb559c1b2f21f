// Ticket generation: the teller's pending bets of today go to the server as
// one ticket; once the server confirms that it stored every bet, they move
// from "transaction" to "history" under the ticket number, in one SQL
// transaction, and the receipt goes to the printer.
//
// A bet is never sold twice: one generation runs at a time in the whole app,
// each bet is marked as sent before it leaves the phone, and bets whose send
// got no settling answer (a lost reply, a killed app) go again only when the
// teller says so.
import { KFAppState } from '../../app_state';
import { maskSessionTokens } from '../../auth/auth_util';
import type { GetPendingGameplaysRow } from '../../backend/sqlite/rows';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import {
  defaultHttpClientPort,
  type HttpClient,
  type HttpReply,
} from '../../kf_commons/api_requests/http_client';
import { clockPort } from '../../platform/clock';
import { dateTimeText, localDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { intToText } from '../../util/number_text';
import { SingleFlight } from '../../util/single_flight';
import { printESCPOS } from './print_escpos';
import { drawLabel } from './update_button_states';

export const TICKET_ISSUED = 'true';
export const COUNT_MISMATCH = 'Gameplay count mismatch: response gameplay_count';
export const VALIDATION_FAILED = 'validation';
export const ERROR_PREFIX = 'Error during query or API call: ';
/** The answer when the teller chose not to send: nothing left the phone. */
export const KEPT_PENDING = 'kept pending';

export const RESEND_QUESTION: SendQuestion = {
  message:
    'A ticket may already have been issued for these bets. ' +
    "Check today's tickets before sending them again.",
  cancelText: 'Keep pending',
  confirmText: 'Send again',
};

/** Asked before bets keyed for `keyedFor` go on a ticket of the draw `selected`. */
export function drawChangeQuestion(keyedFor: readonly number[], selected: number): SendQuestion {
  return {
    message:
      `These bets were keyed for ${keyedFor.map(drawLabel).join(' and ')}. ` +
      `Send them for ${drawLabel(selected)}?`,
    cancelText: 'Cancel',
    confirmText: 'Send',
  };
}

/** A question to the teller before sending; "confirm" sends, anything else keeps the bets. */
export interface SendQuestion {
  message: string;
  cancelText: string;
  confirmText: string;
}

export interface TicketGenerationOptions {
  client?: HttpClient;
  /** Puts a question to the teller; true sends. Without it nothing asked about is sent. */
  ask?: (question: SendQuestion) => Promise<boolean>;
}

export interface TicketGenerationResult {
  /** "true" when the ticket was issued and its bets filed; otherwise the text to show. */
  answer: string;
  /**
   * Set when the ticket was issued and filed but its receipt could not be
   * handed to the printer: a separate notice, the ticket itself stands.
   */
  printFailure?: string;
}

/**
 * The body of "/generate-ticket", keys in the order the server documents.
 * Every bet goes with `drawTime`, the draw chosen at sending, as the server
 * expects.
 */
export function ticketRequestBody(
  userId: number,
  drawTime: number,
  rows: readonly GetPendingGameplaysRow[],
): string {
  const state = KFAppState.instance;
  const drawtime = intToText(drawTime);
  return JSON.stringify({
    teller_id: userId,
    gameplay: rows.map((row) => ({
      entry_value: row.entryValue,
      straight: row.straight,
      ramble: row.rumble,
      drawtime,
      drawdate: row.drawdate,
    })),
    latlng: state.latlng?.serialize() ?? 'null,null',
    device_id: state.deviceID,
    device_marketing_name: state.deviceMarketingName,
    template: state.printerTemplate,
  });
}

/**
 * Reads every value that filing the bets will need, before anything is sent:
 * a bet that could not be moved to "history" must not go on a ticket, or the
 * issued ticket's bets would stay pending and be sent again.
 */
function checkFileable(userId: number, rows: readonly GetPendingGameplaysRow[]): void {
  if (!Number.isSafeInteger(userId))
    throw new TypeError(`The user id is not an integer: ${userId}`);
  for (const row of rows) {
    void [row.id, row.entryValue, row.straight, row.rumble, row.drawtime, row.drawdate];
    void [row.timestamp, row.sentAt];
  }
}

/** The draws other than `selected` that some of the bets were keyed for, in draw order. */
function otherDraws(rows: readonly GetPendingGameplaysRow[], selected: number): number[] {
  const keyed = new Set(rows.map((row) => row.drawtime).filter((draw) => draw !== selected));
  return [...keyed].sort((a, b) => a - b);
}

function integerField(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value) ?? 'absent'}`);
  }
  return value;
}

/** "ticket_number" and "gameplay_count" of a 201 reply; throws when they cannot be read. */
function readIssuedTicket(reply: HttpReply): { ticketNumber: number; gameplayCount: number } {
  const body: unknown = JSON.parse(reply.body);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  const fields = body as Record<string, unknown>;
  return {
    ticketNumber: integerField(fields, 'ticket_number'),
    gameplayCount: integerField(fields, 'gameplay_count'),
  };
}

function failed(error: unknown, token: string): TicketGenerationResult {
  const answer = ERROR_PREFIX + maskSessionTokens(errorText(error), token);
  debugPrint(answer);
  return { answer };
}

/** The red notice for a ticket whose receipt did not reach the printer. */
export function printFailureNotice(ticketNumber: number, error: string): string {
  return `Ticket ${intToText(ticketNumber)} is saved, but its receipt could not be printed: ${error}`;
}

/** The one ticket generation of the app. */
const generation = new SingleFlight<TicketGenerationResult>();

/**
 * Issues one ticket for the user's pending bets of today. `token` is the
 * session's refresh token, sent as a bearer header. Never throws: every
 * failure is the answer's text, and whenever the answer is not "true" every
 * bet is still pending. A call while one runs joins it: it sends nothing of
 * its own and gets the running one's result.
 */
export function fetchAndFormatGameplays(
  userId: number,
  token: string,
  options: TicketGenerationOptions = {},
): Promise<TicketGenerationResult> {
  return generation.run(() => generate(userId, token, options)).promise;
}

/** Asks the questions that the bets call for; false when the teller keeps them. */
async function mayBeSent(
  rows: readonly GetPendingGameplaysRow[],
  drawTime: number,
  ask: (question: SendQuestion) => Promise<boolean>,
): Promise<boolean> {
  if (rows.some((row) => row.sentAt !== null) && !(await ask(RESEND_QUESTION))) return false;
  // With no draw open the server refuses the ticket whatever the bets say.
  const others = drawTime >= 1 && drawTime <= 3 ? otherDraws(rows, drawTime) : [];
  if (others.length > 0 && !(await ask(drawChangeQuestion(others, drawTime)))) return false;
  return true;
}

/** Whether a reply settles that no ticket was issued: the server refused the request itself. */
const refused = (statusCode: number) => statusCode >= 400 && statusCode <= 499;

async function generate(
  userId: number,
  token: string,
  { client = defaultHttpClientPort.get(), ask = async () => false }: TicketGenerationOptions,
): Promise<TicketGenerationResult> {
  const manager = SQLiteManager.instance;
  let rows: GetPendingGameplaysRow[];
  let drawTime: number;
  let marked: number[];
  let reply: HttpReply;
  try {
    rows = await manager.getPendingGameplays(userId);
    checkFileable(userId, rows);
    drawTime = KFAppState.instance.vizovozaChoices;
    if (!(await mayBeSent(rows, drawTime, ask))) return { answer: KEPT_PENDING };
    // Noted before the request goes: if its answer never comes, the next
    // Confirm knows that a ticket may exist for these bets.
    marked = rows.filter((row) => row.sentAt === null).map((row) => row.id);
    await manager.setSentAt(marked, dateTimeText(localDateTime(clockPort.get().nowMs())));
    reply = await client.send({
      method: 'POST',
      url: `${KFAppState.instance.apiBaseUrl}/generate-ticket`,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${token}`,
      },
      body: ticketRequestBody(userId, drawTime, rows),
    });
  } catch (error) {
    return failed(error, token);
  }

  if (reply.statusCode !== 201) {
    debugPrint(`Failed to send gameplay data. Error: ${maskSessionTokens(reply.body, token)}`);
    if (refused(reply.statusCode)) {
      try {
        await manager.setSentAt(marked, null);
      } catch (error) {
        debugPrint(`Could not clear the sent mark: ${errorText(error)}`);
      }
    }
    return {
      answer: reply.statusCode === 400 ? VALIDATION_FAILED : maskSessionTokens(reply.body, token),
    };
  }

  let ticketNumber: number;
  try {
    const issued = readIssuedTicket(reply);
    ticketNumber = issued.ticketNumber;
    if (issued.gameplayCount !== rows.length) {
      debugPrint(
        `Gameplay count mismatch: response gameplay_count (${issued.gameplayCount}) ` +
          `!= local transaction count (${rows.length}).`,
      );
      return { answer: COUNT_MISMATCH };
    }
    const filed = await manager.moveTransactionToHistory(userId, ticketNumber, drawTime, rows);
    if (filed !== rows.length) {
      debugPrint(
        `Filed ${filed} of the ${rows.length} bets: the others had left the pending table.`,
      );
    }
  } catch (error) {
    return failed(error, token);
  }
  debugPrint(
    `Data moved from transaction to history successfully with ticket number ${ticketNumber}.`,
  );

  // The ticket exists now: a failed hand-off is a notice of its own, never the answer.
  const printed = await printESCPOS(KFAppState.instance.printerTemplate, ticketNumber, token);
  if (printed.kind === 'failed') {
    const printFailure = printFailureNotice(ticketNumber, printed.error);
    debugPrint(printFailure);
    return { answer: TICKET_ISSUED, printFailure };
  }
  return { answer: TICKET_ISSUED };
}
