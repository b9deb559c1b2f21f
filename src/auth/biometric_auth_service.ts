// The biometric prompt and the vault that holds a locked session. The vault's
// keys and its two flags are written straight to the encrypted store, each
// write awaited, so a lock or an unlock never runs ahead of its data.
import { biometricsPort } from '../platform/biometrics';
import { secureStorePort } from '../platform/secure_store';
import { localDateTime, millisecondsSinceEpoch } from '../util/date_time';
import { intToText, parseIntText } from '../util/number_text';
import type { BiometricAuthenticator } from '../platform/biometrics/types';
import type { SecureStore } from '../platform/secure_store/types';

export const vaultKeys = {
  accessToken: 'kf_bio_access_token',
  refreshToken: 'kf_bio_refresh_token',
  tokenExpiration: 'kf_bio_token_exp',
  uid: 'kf_bio_uid',
  unlockAllowed: 'kf_bio_unlock_allowed',
  sessionLocked: 'kf_session_locked',
} as const;

// The largest distance from the epoch that a Date can hold.
const maxDateMs = 8.64e15;

/** A date-time from stored milliseconds; null when the text is no integer or out of a Date's range. */
export function dateFromStoredMs(text: string): Date | null {
  const ms = parseIntText(text);
  return ms === null || Math.abs(ms) > maxDateMs ? null : localDateTime(ms);
}

/** The stored text of a date-time: whole milliseconds since the epoch, rounded down. */
export function storedMsOf(date: Date): string {
  return intToText(millisecondsSinceEpoch(date));
}

/** A locked session as the vault gives it back. */
class BiometricSessionVault {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly tokenExpiration: Date | null,
    readonly uid: string | null,
    /** The stored expiry was there but could not be read. */
    readonly expiryUnreadable = false,
  ) {}

  /** An unreadable expiry counts as passed: a damaged vault must not unlock for ever. */
  hasExpired(nowMs: number): boolean {
    if (this.expiryUnreadable) return true;
    return this.tokenExpiration !== null && this.tokenExpiration.getTime() < nowMs;
  }
}

export class BiometricAuthService {
  private static current: BiometricAuthService | undefined;

  /** The one service, made at first use. */
  static get instance(): BiometricAuthService {
    BiometricAuthService.current ??= new BiometricAuthService();
    return BiometricAuthService.current;
  }

  /** Tests only: the next use makes a fresh service. */
  static resetForTests(): void {
    BiometricAuthService.current = undefined;
  }

  // Looked up at each use, so the service follows the installed ports.
  private get authenticator(): BiometricAuthenticator {
    return biometricsPort.get();
  }

  private get store(): SecureStore {
    return secureStorePort.get();
  }

  /** The device has biometrics and can check them now; any error gives false. */
  async canUseBiometrics(): Promise<boolean> {
    try {
      return (
        (await this.authenticator.isDeviceSupported()) &&
        (await this.authenticator.canCheckBiometrics())
      );
    } catch {
      return false;
    }
  }

  /** The name of the enrolled kind for the unlock button and its prompt. */
  async getBiometricLabel(): Promise<string> {
    try {
      const kinds = await this.authenticator.enrolledKinds();
      if (kinds.includes('face')) return 'Face recognition';
      if (kinds.includes('fingerprint') || kinds.includes('weak')) return 'Fingerprint';
      if (kinds.includes('iris')) return 'Iris scan';
      return 'Biometric';
    } catch {
      return 'Biometric';
    }
  }

  /** Shows the biometrics-only prompt; true when the user passed it. Any error gives false. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return (await this.authenticator.authenticate(reason)).success;
    } catch {
      return false;
    }
  }

  async isSessionLocked(): Promise<boolean> {
    return (await this.store.getItem(vaultKeys.sessionLocked)) === 'true';
  }

  setSessionLocked(locked: boolean): Promise<void> {
    return this.setFlag(vaultKeys.sessionLocked, locked);
  }

  setUnlockAllowed(allowed: boolean): Promise<void> {
    return this.setFlag(vaultKeys.unlockAllowed, allowed);
  }

  private setFlag(key: string, on: boolean): Promise<void> {
    return on ? this.store.setItem(key, 'true') : this.store.deleteItem(key);
  }

  private setOrDelete(key: string, value: string | null): Promise<void> {
    return value === null ? this.store.deleteItem(key) : this.store.setItem(key, value);
  }

  /** Writes the session into the vault and allows an unlock from it. */
  async saveSessionVault(session: {
    accessToken: string;
    refreshToken: string;
    tokenExpiration: Date | null;
    uid: string | null;
  }): Promise<void> {
    await this.store.setItem(vaultKeys.accessToken, session.accessToken);
    await this.store.setItem(vaultKeys.refreshToken, session.refreshToken);
    await this.setOrDelete(
      vaultKeys.tokenExpiration,
      session.tokenExpiration === null ? null : storedMsOf(session.tokenExpiration),
    );
    await this.setOrDelete(vaultKeys.uid, session.uid);
    await this.setUnlockAllowed(true);
  }

  /** The vault's session; null unless both tokens are there. */
  async loadSessionVault(): Promise<BiometricSessionVault | null> {
    const accessToken = await this.store.getItem(vaultKeys.accessToken);
    const refreshToken = await this.store.getItem(vaultKeys.refreshToken);
    if (accessToken === null || refreshToken === null) return null;
    const expiryText = await this.store.getItem(vaultKeys.tokenExpiration);
    const expiry = expiryText === null ? null : dateFromStoredMs(expiryText);
    const uid = await this.store.getItem(vaultKeys.uid);
    return new BiometricSessionVault(
      accessToken,
      refreshToken,
      expiry,
      uid,
      expiryText !== null && expiry === null,
    );
  }

  /** Empties the vault and drops both flags. */
  async clearSessionVault(): Promise<void> {
    await this.store.deleteItem(vaultKeys.accessToken);
    await this.store.deleteItem(vaultKeys.refreshToken);
    await this.store.deleteItem(vaultKeys.tokenExpiration);
    await this.store.deleteItem(vaultKeys.uid);
    await this.setUnlockAllowed(false);
    await this.setSessionLocked(false);
  }

  /** The vault may be used and holds an access token. */
  async hasUnlockableSession(): Promise<boolean> {
    if ((await this.store.getItem(vaultKeys.unlockAllowed)) !== 'true') return false;
    const accessToken = await this.store.getItem(vaultKeys.accessToken);
    return accessToken !== null && accessToken !== '';
  }
}
