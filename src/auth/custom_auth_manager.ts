// The session of the signed-in user: its tokens, expiry and user id, kept in
// the encrypted store and announced on the auth-user subject after every
// change. The server issues the tokens at sign-in; the app never refreshes
// them, and the expiry only decides at start-up and at a biometric unlock
// whether a stored session still counts.
import { clockPort } from '../platform/clock';
import { secureStorePort } from '../platform/secure_store';
import { AsyncLock } from '../util/async_lock';
import { debugPrint } from '../util/debug_print';
import {
  LumbraTessimorNewAndroidAuthUser,
  lumbraTessimorNewAndroidAuthUserSubject,
} from './auth_user';
import { BiometricAuthService, dateFromStoredMs, storedMsOf } from './biometric_auth_service';
import type { SecureStore } from '../platform/secure_store/types';

/** The store keys of the four session values, in the order they are written. */
export const authStoreKeys = {
  authenticationToken: '_auth_authentication_token_',
  refreshToken: '_auth_refresh_token_',
  tokenExpiration: '_auth_token_expiration_',
  uid: '_auth_uid_',
} as const;

interface SignInArgs {
  authUid: string | null;
  authenticationToken: string;
  /** None when the server sent no refresh token: its stored key is then removed. */
  refreshToken: string | null;
  tokenExpiration: Date | null;
}

class StoredValueError extends Error {
  override name = 'StoredValueError';
}

export class CustomAuthManager {
  authenticationToken: string | null = null;
  refreshToken: string | null = null;
  tokenExpiration: Date | null = null;
  uid: string | null = null;
  sessionLocked = false;

  private prefsStore: SecureStore | undefined;
  // Writes are started without waiting, yet must land in the order they were
  // started: a deletion may never be overtaken by the write before it.
  private readonly writes = new AsyncLock();

  private get prefs(): SecureStore {
    this.prefsStore ??= secureStorePort.get();
    return this.prefsStore;
  }

  private get vault(): BiometricAuthService {
    return BiometricAuthService.instance;
  }

  private clearFields(): void {
    this.authenticationToken = null;
    this.refreshToken = null;
    this.tokenExpiration = null;
    this.uid = null;
  }

  private announce(loggedIn: boolean, uid: string | null): LumbraTessimorNewAndroidAuthUser {
    const user = new LumbraTessimorNewAndroidAuthUser(loggedIn, uid);
    lumbraTessimorNewAndroidAuthUserSubject().add(user);
    return user;
  }

  /** Restores the stored session at start-up; a session left locked is dropped from the store. */
  async initialize(): Promise<void> {
    this.prefsStore = secureStorePort.get();
    try {
      this.sessionLocked = await this.vault.isSessionLocked();
      this.authenticationToken = await this.prefs.getItem(authStoreKeys.authenticationToken);
      this.refreshToken = await this.prefs.getItem(authStoreKeys.refreshToken);
      const expiryText = await this.prefs.getItem(authStoreKeys.tokenExpiration);
      if (expiryText === null) {
        this.tokenExpiration = null;
      } else {
        this.tokenExpiration = dateFromStoredMs(expiryText);
        if (this.tokenExpiration === null) throw new StoredValueError('unreadable token expiry');
      }
      this.uid = await this.prefs.getItem(authStoreKeys.uid);
    } catch (error) {
      // Nothing is announced, so the app stays logged out; no getter may then
      // hand out a token read before the failure.
      this.clearFields();
      debugPrint(`Stored session not restored: ${error}`);
      return;
    }
    if (this.sessionLocked) {
      // A locked session never outlives the process in the store; its copy in
      // the vault stays for a biometric unlock.
      this.clearFields();
      this.persistAuthData();
    }
    const current =
      this.authenticationToken !== null &&
      (this.tokenExpiration === null || this.tokenExpiration.getTime() >= clockPort.get().nowMs());
    this.announce(current && !this.sessionLocked, this.uid);
  }

  /** Starts a session; the locked flag is left to the caller. */
  async signIn(args: SignInArgs): Promise<LumbraTessimorNewAndroidAuthUser> {
    this.uid = args.authUid;
    this.authenticationToken = args.authenticationToken;
    this.refreshToken = args.refreshToken;
    this.tokenExpiration = args.tokenExpiration;
    const user = this.announce(true, this.uid);
    this.persistAuthData();
    return user;
  }

  /** Replaces both tokens (a downline change hands out a new one); the user id and expiry go. */
  updateAuthUserData(args: {
    authenticationToken: string;
    refreshToken: string;
  }): LumbraTessimorNewAndroidAuthUser {
    this.uid = null;
    this.authenticationToken = args.authenticationToken;
    this.refreshToken = args.refreshToken;
    this.tokenExpiration = null;
    const user = this.announce(true, null);
    this.persistAuthData();
    return user;
  }

  /** Ends the session; with `clearBiometricVault` its biometric copy goes too. */
  async signOut(clearBiometricVault: boolean): Promise<void> {
    this.clearFields();
    this.sessionLocked = false;
    try {
      if (clearBiometricVault) await this.vault.clearSessionVault();
      else await this.vault.setSessionLocked(false);
    } finally {
      // Even when the vault cannot be reached, the session is over: the
      // logged-out user is announced and the stored tokens removed.
      this.announce(false, null);
      this.persistAuthData();
    }
  }

  /** Moves the session into the biometric vault; without an access token nothing happens. */
  async lockSession(): Promise<void> {
    const accessToken = this.authenticationToken;
    if (accessToken === null) return;
    await this.vault.saveSessionVault({
      accessToken,
      refreshToken: this.refreshToken ?? '',
      tokenExpiration: this.tokenExpiration,
      uid: this.uid,
    });
    await this.vault.setSessionLocked(true);
    this.sessionLocked = true;
    this.clearFields();
    this.announce(false, null);
    this.persistAuthData();
  }

  /** Restores a locked session from the vault; an expired vault is emptied and gives false. */
  async unlockFromBiometricVault(): Promise<boolean> {
    const session = await this.vault.loadSessionVault();
    if (session === null) return false;
    if (session.hasExpired(clockPort.get().nowMs())) {
      await this.vault.clearSessionVault();
      this.sessionLocked = false;
      return false;
    }
    await this.signIn({
      authUid: session.uid,
      authenticationToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenExpiration: session.tokenExpiration,
    });
    this.sessionLocked = false;
    // The vault keeps its content: a later lock can be undone the same way.
    await this.vault.setSessionLocked(false);
    return true;
  }

  /** Starts the writes of the four values (a value that is none has its key removed). */
  persistAuthData(): void {
    const values: [string, string | null][] = [
      [authStoreKeys.authenticationToken, this.authenticationToken],
      [authStoreKeys.refreshToken, this.refreshToken],
      [
        authStoreKeys.tokenExpiration,
        this.tokenExpiration === null ? null : storedMsOf(this.tokenExpiration),
      ],
      [authStoreKeys.uid, this.uid],
    ];
    const prefs = this.prefs;
    for (const [key, value] of values) {
      this.writes
        .run(() => (value === null ? prefs.deleteItem(key) : prefs.setItem(key, value)))
        .catch((error: unknown) => {
          debugPrint(`Could not store ${key}: ${error}`);
        });
    }
  }

  /** Resolves once every write started so far has finished. */
  whenPersisted(): Promise<void> {
    return this.writes.run(async () => undefined);
  }
}
