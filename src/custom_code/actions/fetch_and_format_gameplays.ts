// Ticket generation: the teller's pending bets of today go to the server as
// one ticket; once the server confirms that it stored every bet, they move
// from "transaction" to "history" under the ticket number, in one SQL
// transaction, and the receipt goes to the printer.
//
// A bet is never sold twice: one generation runs at a time in the whole app,
// each bet is marked as sent (with the draw asked for and the time) before it
// leaves the phone, and bets whose send got no settling answer (a lost reply,
// a time-out, a 5xx, a killed app) are looked for in the server's own list
// before anything is sent again (settle_sent_bets.ts).
import { KFAppState } from '../../app_state';
import { maskSessionTokens } from '../../auth/auth_util';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  defaultHttpClientPort,
  HttpTimeoutError,
  type HttpClient,
  type HttpReply,
} from '../../kf_commons/api_requests/http_client';
import { replyMessage } from '../../kf_commons/api_requests/server_answer';
import { clockPort } from '../../platform/clock';
import { dateTimeText, localDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { isJsonObject } from '../../util/json_object';
import { intToText } from '../../util/number_text';
import { SingleFlight } from '../../util/single_flight';
import { printESCPOS } from './print_escpos';
import { settleSentBets, type ReportedTicket, type SettleOptions } from './settle_sent_bets';
import { drawLabel } from './update_button_states';
import type { GetPendingGameplaysRow } from '../../backend/sqlite/rows';

export const TICKET_ISSUED = 'true';
const COUNT_MISMATCH = 'Gameplay count mismatch: response gameplay_count';
const VALIDATION_FAILED = 'validation';
const ERROR_PREFIX = 'Error during query or API call: ';
/** Nothing left the phone and there is nothing to show (the teller kept the bets). */
export const KEPT_PENDING = 'kept pending';
/** An earlier send's ticket was found on the server and its bets are filed under it. */
export const TICKET_FOUND = 'found';
/** The server had issued nothing for an earlier send: its bets may be sent now. */
export const NOT_SOLD = 'not sold';

const KEPT = 'Your bets are kept';
const WILL_CHECK = 'the app will ask the server whether they were sold before it sends them again.';
const TIMED_OUT_MESSAGE = `The server did not answer in time. ${KEPT}; ${WILL_CHECK}`;
const UNREACHABLE_MESSAGE = `The server could not be reached. ${KEPT}; ${WILL_CHECK}`;

/** A 5xx that carries no message of the server's. */
function serverProblemMessage(status: number): string {
  return `The server had a problem (${status}). ${KEPT}; nothing was sold.`;
}

/** A reply that says nothing the app can read (an HTML page, an empty body). */
function unreadableReplyMessage(status: number): string {
  return `The server's answer could not be read (${status}). ${KEPT}; ${WILL_CHECK}`;
}

/** A question to the teller before sending; "confirm" sends, anything else keeps the bets. */
export interface SendQuestion {
  message: string;
  cancelText: string;
  confirmText: string;
}

/**
 * Asked before bets keyed for other draws go on a ticket of the draw
 * `selected`; `keyedFor` holds each bet's keyed draw. Every keyed draw is
 * named with its count: "4 bets keyed for 2PM and 1 for 9PM. Send all 5 for 5PM?"
 */
function drawChangeQuestion(keyedFor: readonly number[], selected: number): SendQuestion {
  const counts = new Map<number, number>();
  for (const draw of keyedFor) counts.set(draw, (counts.get(draw) ?? 0) + 1);
  const parts = [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([draw, count], i) => {
      const noun = i > 0 ? '' : count === 1 ? ' bet keyed' : ' bets keyed';
      return `${count}${noun} for ${drawLabel(draw)}`;
    });
  const named =
    parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
  return {
    message: `${named}. Send all ${keyedFor.length} for ${drawLabel(selected)}?`,
    cancelText: 'Cancel',
    confirmText: 'Send',
  };
}

export interface TicketGenerationOptions {
  client?: HttpClient;
  /** Puts a question to the teller; true sends. Without it nothing asked about is sent. */
  ask?: (question: SendQuestion) => Promise<boolean>;
  /** Several of the server's tickets could be an earlier send's: the teller's choice. */
  choose?: SettleOptions['choose'];
  /** Told while the app checks with the server what came of an earlier send. */
  onChecking?: SettleOptions['onChecking'];
}

export interface TicketGenerationResult {
  /**
   * "true" when the ticket was issued and its bets filed; `TICKET_FOUND`,
   * `NOT_SOLD` or `KEPT_PENDING` as those say; otherwise the text to show.
   */
  answer: string;
  /**
   * Set when the ticket was issued and filed but its receipt could not be
   * handed to the printer: a separate notice, the ticket itself stands.
   */
  printFailure?: string;
  /** With `TICKET_FOUND`: the server's ticket that the bets are filed under now. */
  found?: ReportedTicket;
  /** The server could not be asked about an earlier send, so nothing was sent; trying again may help. */
  checkFailed?: boolean;
}

/**
 * The body of "/generate-ticket", keys in the order the server documents.
 * Every bet goes with `drawTime`, the draw chosen at sending, as the server
 * expects.
 */
function ticketRequestBody(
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
    void [row.timestamp, row.sentAt, row.sentDraw, row.sentMs];
  }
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
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object.');
  return {
    ticketNumber: integerField(body, 'ticket_number'),
    gameplayCount: integerField(body, 'gameplay_count'),
  };
}

/** A failure on the phone (its database): the error's text, masked. */
function failed(error: unknown, token: string): TicketGenerationResult {
  const answer = ERROR_PREFIX + maskSessionTokens(errorText(error), token);
  debugPrint(answer);
  return { answer };
}

/** The red notice for a ticket whose receipt did not reach the printer. */
export function printFailureNotice(ticketNumber: number, error: string): string {
  return `Ticket ${intToText(ticketNumber)} is saved, but its receipt could not be printed: ${error}`;
}

/**
 * Whether a reply settles that no ticket was issued: the server refused the
 * request before it stored anything (a session it does not honour, operation
 * turned off, a closed draw or bets it will not take).
 */
const refused = (statusCode: number) =>
  statusCode === 401 || statusCode === 403 || statusCode === 422;

/** The text the teller reads for a reply other than 201: the server's message, else a plain sentence. */
function replyAnswer(reply: HttpReply, token: string): string {
  let body: unknown = null;
  try {
    body = JSON.parse(reply.body);
  } catch {
    // An HTML page or an empty body: said in plain words below.
  }
  const message = replyMessage(body);
  if (message !== null) return maskSessionTokens(message, token);
  if (reply.statusCode === 400 && isJsonObject(body)) return VALIDATION_FAILED;
  if (reply.statusCode >= 500) return serverProblemMessage(reply.statusCode);
  return unreadableReplyMessage(reply.statusCode);
}

/** The one ticket generation of the app. */
let generation = new SingleFlight<TicketGenerationResult>();

/**
 * Tests only: the app starts again. A generation cut off with its process
 * (waiting for a reply that never comes) is forgotten, as a new process
 * knows nothing of it.
 */
export function restartTicketGenerationForTests(): void {
  generation = new SingleFlight<TicketGenerationResult>();
}

/**
 * Issues one ticket for the user's pending bets of today. `token` is the
 * session's refresh token, sent as a bearer header. Never throws: every
 * failure is the answer's text, and whenever the answer is not "true" (or
 * `TICKET_FOUND`) every bet is still pending. A call while one runs joins it:
 * it sends nothing of its own and gets the running one's result.
 */
export function fetchAndFormatGameplays(
  userId: number,
  token: string,
  options: TicketGenerationOptions = {},
): Promise<TicketGenerationResult> {
  return generation.run(() => generate(userId, token, options)).promise;
}

/**
 * Settles an earlier send of the user's pending bets whose outcome is not
 * known, and sends nothing: what the bet page does when it opens. The answer
 * is `KEPT_PENDING` when there was nothing to settle or it is left undecided.
 * Runs as a generation: a Confirm pressed meanwhile joins it.
 */
export function settleEarlierSend(
  userId: number,
  token: string,
  options: TicketGenerationOptions = {},
): Promise<TicketGenerationResult> {
  return generation.run(async () => {
    try {
      const settled = await settle(userId, token, await pendingBets(userId), options);
      if (settled === 'unmarked') return { answer: KEPT_PENDING };
      return settled === 'not-sold' ? { answer: NOT_SOLD } : settled;
    } catch (error) {
      return failed(error, token);
    }
  }).promise;
}

/** The time-out of the client, which bounds how long a sent request may still be on its way. */
function timeoutOf(client: HttpClient): number {
  const limit = (client as { timeoutMs?: unknown }).timeoutMs;
  return typeof limit === 'number' && limit > 0 ? limit : DEFAULT_HTTP_TIMEOUT_MS;
}

/** The user's pending bets of today, each read whole (`checkFileable`). */
async function pendingBets(userId: number): Promise<GetPendingGameplaysRow[]> {
  const rows = await SQLiteManager.instance.getPendingGameplays(userId);
  checkFileable(userId, rows);
  return rows;
}

/**
 * Looks for the server's ticket of an earlier unsettled send among the
 * pending bets `rows`. Gives the result to end with, or a kind that lets a
 * new sale go: "unmarked" when no bet waited for an outcome, "not-sold" when
 * the server had issued nothing.
 */
async function settle(
  userId: number,
  token: string,
  rows: readonly GetPendingGameplaysRow[],
  { client = defaultHttpClientPort.get(), choose, onChecking }: TicketGenerationOptions,
): Promise<TicketGenerationResult | 'unmarked' | 'not-sold'> {
  const outcome = await settleSentBets(userId, token, rows, {
    sendTimeoutMs: timeoutOf(client),
    choose,
    onChecking,
  });
  switch (outcome.kind) {
    case 'filed':
      return { answer: TICKET_FOUND, found: outcome.ticket };
    case 'undecided':
      return { answer: KEPT_PENDING };
    case 'unasked':
      return { answer: outcome.message, checkFailed: true };
    default:
      return outcome.kind;
  }
}

async function generate(
  userId: number,
  token: string,
  options: TicketGenerationOptions,
): Promise<TicketGenerationResult> {
  const { client = defaultHttpClientPort.get(), ask = async () => false } = options;
  const manager = SQLiteManager.instance;
  let rows: GetPendingGameplaysRow[];
  let drawTime: number;
  let marked: number[];
  let reply: HttpReply;
  try {
    rows = await pendingBets(userId);
    const settled = await settle(userId, token, rows, options);
    if (typeof settled !== 'string') return settled;
    // The settled marks are gone, and bets may have been keyed while the
    // server was asked: the bets are read again as they are now.
    if (settled === 'not-sold') rows = await pendingBets(userId);
    drawTime = KFAppState.instance.vizovozaChoices;
    // With no draw open the server refuses the ticket whatever the bets say.
    const keyed = drawTime >= 1 && drawTime <= 3 ? keyedDraws(rows, drawTime) : [];
    if (keyed.length > 0 && !(await ask(drawChangeQuestion(keyed, drawTime)))) {
      return { answer: KEPT_PENDING };
    }
  } catch (error) {
    return failed(error, token);
  }

  // Noted before the request goes: if its answer never comes, the next
  // Confirm (or the next opening of the page) asks the server about it.
  try {
    marked = rows.map((row) => row.id);
    const nowMs = clockPort.get().nowMs();
    await manager.setSentAt(marked, {
      at: dateTimeText(localDateTime(nowMs)),
      draw: drawTime,
      ms: Math.trunc(nowMs),
    });
  } catch (error) {
    return failed(error, token);
  }
  try {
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
    debugPrint(
      `Failed to send gameplay data. Error: ${maskSessionTokens(errorText(error), token)}`,
    );
    return { answer: error instanceof HttpTimeoutError ? TIMED_OUT_MESSAGE : UNREACHABLE_MESSAGE };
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
    return { answer: replyAnswer(reply, token) };
  }

  let ticketNumber: number;
  let gameplayCount: number;
  try {
    ({ ticketNumber, gameplayCount } = readIssuedTicket(reply));
  } catch (error) {
    debugPrint(
      `The ticket reply could not be read: ${errorText(error)} ` +
        `Its body: ${maskSessionTokens(reply.body, token)}`,
    );
    return { answer: unreadableReplyMessage(reply.statusCode) };
  }
  try {
    if (gameplayCount !== rows.length) {
      debugPrint(
        `Gameplay count mismatch: response gameplay_count (${gameplayCount}) ` +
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

/** The keyed draw of every bet when some were keyed for another draw than `selected`; else none. */
function keyedDraws(rows: readonly GetPendingGameplaysRow[], selected: number): number[] {
  return rows.some((row) => row.drawtime !== selected) ? rows.map((row) => row.drawtime) : [];
}
