// The bet-entry page's check that the server still honours the session.
import { KFAppState } from '../../app_state';
import { currentAuthenticationToken, currentAuthRefreshToken } from '../../auth/auth_util';
import { AuthentecationGroup } from '../../backend/api_requests/api_calls';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { showFailure } from '../../kiteform/ui_messages';

export const FORCED_LOGOUT_MESSAGE = 'User has been forcibly logged out.';
export const UNREACHABLE_SERVER_MESSAGE = 'Cannot reach the server. Check the connection.';

/**
 * Asks the server about the session. Only a refusal (4xx) forces the logout:
 * the notice, the logout call and the sign-in page, whose start-up then ends
 * the local session. Without an answer (no connection, 5xx) the session stays,
 * so a weak signal never throws a teller out of a valid session.
 */
export async function checkLogin(): Promise<void> {
  const appState = KFAppState.instance;
  const response = await AuthentecationGroup.checkLoginSessionCall.call({
    deviceId: appState.deviceID,
    userId: appState.CurrentUser.id,
    token: currentAuthRefreshToken(),
  });
  if (response.succeeded) return;
  const status = response.statusCode;
  if (status >= 400 && status <= 499) {
    // Read on the sign-in page.
    showFailure(FORCED_LOGOUT_MESSAGE, { forNextPage: true });
    await AuthentecationGroup.logoutCall.call({ token: currentAuthenticationToken() });
    kfRouter.goNamed('Login');
    return;
  }
  showFailure(UNREACHABLE_SERVER_MESSAGE);
}
