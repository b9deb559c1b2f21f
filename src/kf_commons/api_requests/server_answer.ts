// What counts as the server's own answer. A captive portal or a proxy can put
// an HTML page with status 200 between the phone and the server: nothing
// reached the server then, and nothing may be announced as done.
import { isJsonObject } from '../../util/json_object';

/**
 * Whether a reply says that the server did what was asked: a 2xx whose body
 * is a JSON object, or a 204 with no body at all (no portal answers so).
 */
export function serverConfirmed(statusCode: number, jsonBody: unknown, bodyText: string): boolean {
  if (statusCode < 200 || statusCode > 299) return false;
  if (statusCode === 204) return bodyText.trim() === '' || isJsonObject(jsonBody);
  return isJsonObject(jsonBody);
}

/** The reply's JSON body when it is an object with a non-blank "message" text; else null. */
export function replyMessage(jsonBody: unknown): string | null {
  if (!isJsonObject(jsonBody)) return null;
  const message = jsonBody.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
