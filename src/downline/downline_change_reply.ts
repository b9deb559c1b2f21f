// What the edit pages do with the reply of a status, share or password
// change. A success may carry a new session token, which replaces both stored
// tokens even when the page has closed meanwhile; everything shown waits for
// the page to be there.
import { authManager } from '../auth/auth_util';
import { messageOf, newTokenOf } from '../backend/api_requests/shared_getters';
import { showPromptInfo } from '../components/prompt_info_widget';
import { blackText, showFailure, showSuccess } from '../kiteform/ui_messages';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';

/** The change that did not go through because nothing usable came back. */
const CHANGE_NOT_SAVED_MESSAGE =
  'The change could not be saved: no answer from the server. Check the connection and try again.';

const SUCCESS_MESSAGE = 'Success!';
/** The success that also brought a new session token. */
const SUCCESS_NEW_TOKEN_MESSAGE = 'Success!!!';

/**
 * The text with each of the given secrets (the passwords just sent) blotted
 * out, so that a server that echoes its input never puts one on the screen.
 */
export function withoutSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret !== '') out = out.split(secret).join('•'.repeat(8));
  }
  return out;
}

interface ChangeReplyOptions {
  /** Status and share changes tell a failure in a red snack bar; the password change in the prompt box. */
  failure: 'snackBar' | 'prompt';
  /** Whether the page is still open; nothing is shown once it has closed. */
  mounted: () => boolean;
  /** Texts sent with the change that must not show (the passwords). */
  secrets?: readonly string[];
}

/** Handles the reply; true for a success. */
export async function handleChangeReply(
  reply: ApiCallResponse,
  { failure, mounted, secrets = [] }: ChangeReplyOptions,
): Promise<boolean> {
  if (reply.confirmed) {
    const newToken = newTokenOf(reply.jsonBody ?? '');
    if (newToken) {
      authManager.updateAuthUserData({ authenticationToken: newToken, refreshToken: newToken });
    }
    if (mounted()) showSuccess(newToken ? SUCCESS_NEW_TOKEN_MESSAGE : SUCCESS_MESSAGE, blackText());
    return true;
  }
  if (!mounted()) return false;
  if (failure === 'snackBar') {
    showFailure(
      withoutSecrets(messageOf(reply.jsonBody) ?? CHANGE_NOT_SAVED_MESSAGE, secrets),
      blackText(),
    );
    return false;
  }
  // The prompt shows the reply as the server wrote it; without one, why.
  const body = reply.response?.body ?? '';
  await showPromptInfo(withoutSecrets(body !== '' ? body : CHANGE_NOT_SAVED_MESSAGE, secrets));
  return false;
}
