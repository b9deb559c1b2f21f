// Ticket generation: the teller's pending bets of today go to the server as
// one ticket; once the server confirms that it stored every bet, they move
// from "transaction" to "history" under the ticket number, in one SQL
// transaction, and the receipt goes to the printer.
import { KFAppState } from '../../app_state';
import type { GetPendingGameplaysRow } from '../../backend/sqlite/rows';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import {
  defaultHttpClientPort,
  type HttpClient,
  type HttpReply,
} from '../../kf_commons/api_requests/http_client';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { intToText } from '../../util/number_text';
import { printESCPOS } from './print_escpos';

export const TICKET_ISSUED = 'true';
export const COUNT_MISMATCH = 'Gameplay count mismatch: response gameplay_count';
export const VALIDATION_FAILED = 'validation';
export const ERROR_PREFIX = 'Error during query or API call: ';

export interface TicketGenerationResult {
  /** "true" when the ticket was issued and its bets filed; otherwise the text to show. */
  answer: string;
  /**
   * Set when the ticket was issued and filed but its receipt could not be
   * handed to the printer: a separate notice, the ticket itself stands.
   */
  printFailure?: string;
}

/** The body of "/generate-ticket", keys in the order the server documents. */
export function ticketRequestBody(userId: number, rows: readonly GetPendingGameplaysRow[]): string {
  const state = KFAppState.instance;
  // Every bet goes with the draw chosen at sending, as the server expects.
  const drawtime = intToText(state.vizovozaChoices);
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
    void row.timestamp;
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
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  const fields = body as Record<string, unknown>;
  return {
    ticketNumber: integerField(fields, 'ticket_number'),
    gameplayCount: integerField(fields, 'gameplay_count'),
  };
}

function failed(error: unknown): TicketGenerationResult {
  const answer = ERROR_PREFIX + errorText(error);
  debugPrint(answer);
  return { answer };
}

/** The red notice for a ticket whose receipt did not reach the printer. */
export function printFailureNotice(ticketNumber: number, error: string): string {
  return `Ticket ${intToText(ticketNumber)} is saved, but its receipt could not be printed: ${error}`;
}

/**
 * Issues one ticket for the user's pending bets of today. `token` is the
 * session's refresh token, sent as a bearer header. Never throws: every
 * failure is the answer's text, and whenever the answer is not "true" every
 * bet is still pending.
 */
export async function fetchAndFormatGameplays(
  userId: number,
  token: string,
  client: HttpClient = defaultHttpClientPort.get(),
): Promise<TicketGenerationResult> {
  let rows: GetPendingGameplaysRow[];
  let reply: HttpReply;
  try {
    rows = await SQLiteManager.instance.getPendingGameplays(userId);
    checkFileable(userId, rows);
    reply = await client.send({
      method: 'POST',
      url: `${KFAppState.instance.apiBaseUrl}/generate-ticket`,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${token}`,
      },
      body: ticketRequestBody(userId, rows),
    });
  } catch (error) {
    return failed(error);
  }

  if (reply.statusCode !== 201) {
    debugPrint(`Failed to send gameplay data. Error: ${reply.body}`);
    return { answer: reply.statusCode === 400 ? VALIDATION_FAILED : reply.body };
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
    await SQLiteManager.instance.moveTransactionToHistory(userId, ticketNumber, rows);
  } catch (error) {
    return failed(error);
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
