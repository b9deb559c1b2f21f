// The bet-entry page's check that the server still honours the session.
import { KFAppState } from '../../app_state';
import { currentAuthenticationToken, currentAuthRefreshToken } from '../../auth/auth_util';
import { AuthentecationGroup } from '../../backend/api_requests/api_calls';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { showFailure, showNotice } from '../../kiteform/ui_messages';

export const FORCED_LOGOUT_MESSAGE = 'User has been forcibly logged out.';
export const UNREACHABLE_SERVER_MESSAGE = 'Cannot reach the server. Check the connection.';
const SILENT_SERVER_MESSAGE = 'The server is not answering. Bets you key are kept on this phone.';
/** How long the check may go unanswered before the teller is told. */
const SILENT_SERVER_AFTER_MS = 10_000;

/** A 5xx of the session check: the server answered, with a problem of its own. */
function serverProblemNotice(status: number): string {
  return `The server had a problem (${status}). Bets you key are kept on this phone.`;
}

/**
 * Asks the server about the session. Only a refusal (4xx) forces the logout:
 * the notice, the logout call and the sign-in page, whose start-up then ends
 * the local session. Without an answer (no connection, 5xx) the session stays,
 * so a weak signal never throws a teller out of a valid session; the teller
 * is told what happened (after 10 s already, while the server stays silent).
 */
export async function checkLogin(): Promise<void> {
  const appState = KFAppState.instance;
  // A server that holds the check says nothing: the teller hears of it after a while.
  const silent = setTimeout(() => showNotice(SILENT_SERVER_MESSAGE), SILENT_SERVER_AFTER_MS);
  let response;
  try {
    response = await AuthentecationGroup.checkLoginSessionCall.call({
      deviceId: appState.deviceID,
      userId: appState.CurrentUser.id,
      token: currentAuthRefreshToken(),
    });
  } finally {
    clearTimeout(silent);
  }
  if (response.succeeded) return;
  const status = response.statusCode;
  if (status >= 400 && status <= 499) {
    // Read on the sign-in page.
    showFailure(FORCED_LOGOUT_MESSAGE, { forNextPage: true });
    await AuthentecationGroup.logoutCall.call({ token: currentAuthenticationToken() });
    kfRouter.goNamed('Login');
    return;
  }
  showFailure(status >= 500 ? serverProblemNotice(status) : UNREACHABLE_SERVER_MESSAGE);
}
