// The ways the home page ends a session. The forced logout is the server's
// word and leaves the phone's session alone: the sign-in page it opens ends
// the stored session itself unless a locked one waits for a biometric unlock.
import { authManager, currentAuthenticationToken } from '../../auth/auth_util';
import { AuthentecationGroup } from '../../backend/api_requests/api_calls';
import { FORCED_LOGOUT_MESSAGE } from '../../custom_code/actions/check_login';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { showAlertDialog } from '../../kiteform/ui_host';
import { showFailure } from '../../kiteform/ui_messages';
import { debugPrint } from '../../util/debug_print';

/** Tells the server that this session ends; its reply is not read and never stops a sign-out. */
async function sendLogout(): Promise<void> {
  await AuthentecationGroup.logoutCall.call({ token: currentAuthenticationToken() });
}

/** The drawer's sign-outs: with the logout request (the "Logout" row) or without. */
export async function signOutFromHome(
  withLogoutRequest: boolean,
  page: { readonly current: boolean },
): Promise<void> {
  if (withLogoutRequest) await sendLogout();
  // The page navigates by itself; the router must not redirect on the way.
  kfRouter.prepareAuthEvent();
  try {
    await authManager.signOut(true);
  } catch (error) {
    // The session is over in memory and announced so; only the vault stayed.
    debugPrint(`Biometric vault not cleared at sign-out: ${error}`);
  }
  kfRouter.clearRedirectLocation();
  kfRouter.goNamedAuth('Login', page.current);
}

/** After a failed results reply that carries the server's forced logout. */
export async function forcedLogout(): Promise<void> {
  await showAlertDialog({
    title: 'Session Expired',
    message: 'Your session has been forcibly logged out. Please log in again to continue.',
    buttonText: 'Ok',
  });
  // Read on the sign-in page.
  showFailure(FORCED_LOGOUT_MESSAGE, { forNextPage: true });
  await sendLogout();
  kfRouter.goNamed('Login');
}
