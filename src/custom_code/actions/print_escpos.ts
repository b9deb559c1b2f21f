import { KFAppState } from '../../app_state';
import { maskSessionTokens } from '../../auth/auth_util';
import { intentsPort, printIntent } from '../../platform/intents';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { intToText } from '../../util/number_text';

/** How the print hand-off ended. */
type PrintOutcome =
  /** The print-service app took the receipt page. */
  | { kind: 'handedOver' }
  /** Android refused the intent (no print-service app): only the console hears of it. */
  | { kind: 'refused'; error: string }
  /** Anything else went wrong; the caller decides how to tell the teller. */
  | { kind: 'failed'; error: string };

/**
 * The receipt page of a ticket on the server's site; without a ticket number
 * the ticket segment stays empty. The template and the token are encoded as
 * path and query components, so a template name cannot reshape the address
 * that carries the session token ("SMR1 Template" travels as
 * "SMR1%20Template", which the server reads back as the same name).
 */
export function receiptPageUrl(
  template: string,
  ticketNumber: number | null,
  token: string,
): string {
  const origin = KFAppState.instance.publicSiteOrigin;
  const ticket = ticketNumber === null ? '' : intToText(ticketNumber);
  return (
    `${origin}/printtable/${encodeURIComponent(template)}/${ticket}` +
    `?token=${encodeURIComponent(token)}`
  );
}

/** The text with the receipt address (and so the token) taken out. */
function withoutAddress(text: string, url: string): string {
  return text.split(url).join(url.slice(0, url.indexOf('?token=')) + '?token=...');
}

/**
 * Hands a ticket's receipt page to the ESC/POS print-service app. Completes
 * once Android has taken or refused the intent; never throws.
 */
export async function printESCPOS(
  template: string,
  ticketNumber: number,
  token: string,
): Promise<PrintOutcome> {
  let url = '';
  try {
    url = receiptPageUrl(template, ticketNumber, token);
    const outcome = await intentsPort.get().startActivity(printIntent(url));
    if (outcome.started) return { kind: 'handedOver' };
    const error = maskSessionTokens(withoutAddress(outcome.error, url));
    debugPrint(`Error launching intent: ${error}`);
    return { kind: 'refused', error };
  } catch (error) {
    return {
      kind: 'failed',
      error: maskSessionTokens(url ? withoutAddress(errorText(error), url) : errorText(error)),
    };
  }
}
