// The one session manager and the getters through which pages read the session.
import { maskSecrets } from '../util/mask_secrets';
import { CustomAuthManager } from './custom_auth_manager';

/** The session of this process; `initialize` runs at start-up before anything else uses it. */
export let authManager = new CustomAuthManager();

/** The access token; null without a session. */
export const currentAuthenticationToken = (): string | null => authManager.authenticationToken;

/** The refresh token, which most calls send as "token"; null without a session. */
export const currentAuthRefreshToken = (): string | null => authManager.refreshToken;

/** When the access token expires; null when the server gave no expiry or there is no session. */
export const currentAuthTokenExpiration = (): Date | null => authManager.tokenExpiration;

/** The text with the session's two tokens (and any `also` given) masked: for replies and errors that may echo them. */
export const maskSessionTokens = (text: string, ...also: (string | null)[]): string =>
  maskSecrets(text, [authManager.authenticationToken, authManager.refreshToken, ...also]);

/** The signed-in user's id as text; null when unknown. */
export const currentUserUid = (): string | null => authManager.uid;

/** Tests only: a fresh, uninitialised session manager. */
export function resetAuthManagerForTests(): void {
  authManager = new CustomAuthManager();
}
