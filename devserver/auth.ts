// Sign-in, device approval with one-time codes, and the sessions with their
// access and refresh tokens. Tokens and codes are stored as digests only.
import { HttpError, type Fields, type JsonObject, type Reply } from './http_util';
import { manilaDateTime, type Clock } from './manila_time';
import {
  digest,
  hashPassword,
  newOneTimeCode,
  newToken,
  sameDigest,
  verifyPassword,
} from './passwords';
import { SignInLimits, type SignInLimitOptions } from './sign_in_limits';
import { STATUS_ACTIVE, STATUS_BLOCKED, type DevStore, type UserRow } from './store';

export type TokenKind = 'access' | 'refresh';

export type SessionStanding = 'live' | 'ended';

export interface AuthOptions extends SignInLimitOptions {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  otpTtlSeconds: number;
  maxOtpAttempts: number;
}

export const DEFAULT_AUTH_OPTIONS: AuthOptions = {
  accessTtlSeconds: 12 * 60 * 60,
  refreshTtlSeconds: 7 * 24 * 60 * 60,
  otpTtlSeconds: 10 * 60,
  maxOtpAttempts: 5,
  freeWrongPasswords: 5,
  wrongPasswordWaitSeconds: 30,
  longestWrongPasswordWaitSeconds: 15 * 60,
  codeResendSeconds: 60,
  codesPerHour: 20,
};

export interface SessionUser {
  user: UserRow;
  sessionId: number;
  deviceId: string;
}

const UNKNOWN_USER_HASH = hashPassword('no such account');

const UNAUTHENTICATED = 'Your session has ended. Please sign in again.';

/** "te****@example.com": enough to recognise the address, not to read it. */
export function emailHint(email: string): string {
  const at = email.indexOf('@');
  if (at < 1) return '';
  const name = email.slice(0, at);
  return `${name.slice(0, Math.min(2, name.length))}****${email.slice(at)}`;
}

/** The app version at the end of the sign-in's device text ("...(API 33)v=1.4.2"). */
export function appVersionOf(deviceText: string): string {
  const at = deviceText.lastIndexOf('v=');
  return at < 0 ? '' : deviceText.slice(at + 2).trim();
}

export class Auth {
  private readonly store: DevStore;
  private readonly clock: Clock;
  private readonly log: (line: string) => void;
  private readonly options: AuthOptions;
  private readonly limits: SignInLimits;

  /**
   * `limitClock` times the sign-in limits: the machine's clock, which the test
   * control that moves the server's clock leaves alone, so a jump back does
   * not make every recent try look like one to come.
   */
  constructor(
    store: DevStore,
    clock: Clock,
    log: (line: string) => void,
    options: AuthOptions,
    private readonly limitClock: Clock = clock,
  ) {
    this.store = store;
    this.clock = clock;
    this.log = log;
    this.options = options;
    this.limits = new SignInLimits(options);
  }

  private limitNowMs(): number {
    return this.limitClock.now().getTime();
  }

  private nowMs(): number {
    return this.clock.now().getTime();
  }

  /**
   * The account behind a user name and password, refused as the sign-in page
   * expects. Wrong passwords in a row make the name wait before its next try;
   * an unknown name is counted the same way, so the answers do not tell names apart.
   */
  private checkCredentials(fields: Fields): UserRow {
    const username = fields.text('username');
    const user = this.store.userByUsername(username);
    const key = user ? `account ${user.id}` : `name ${username.toLowerCase()}`;
    this.limits.checkPasswordTry(key, this.limitNowMs());
    // Hash something even for an unknown name, so timing does not tell names apart.
    const valid = verifyPassword(fields.text('password'), user?.password_hash ?? UNKNOWN_USER_HASH);
    if (!user || !valid) {
      this.limits.wrongPassword(key, this.limitNowMs());
      throw new HttpError(401, 'Invalid username or password.', { error: 'invalid_credentials' });
    }
    this.limits.rightPassword(key);
    if (user.status === STATUS_BLOCKED) {
      throw new HttpError(403, 'This account is blocked.', { error: 'account_blocked' });
    }
    if (user.status !== STATUS_ACTIVE) {
      throw new HttpError(403, 'This account is not active yet. Ask your upline to activate it.', {
        error: 'account_pending',
      });
    }
    return user;
  }

  private deviceIdOf(fields: Fields): string {
    const deviceId = fields.text('device_id').trim();
    if (!deviceId) {
      throw new HttpError(422, 'The device id is missing.', { error: 'device_id_required' });
    }
    return deviceId;
  }

  private recordDevice(user: UserRow, deviceId: string, fields: Fields): void {
    this.store.db
      .prepare(
        `INSERT INTO devices (user_id, device_id, marketing_name, app_version, last_seen)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, device_id) DO UPDATE SET
           marketing_name = excluded.marketing_name,
           app_version = excluded.app_version,
           last_seen = excluded.last_seen`,
      )
      .run(
        user.id,
        deviceId,
        fields.text('device_marketing_name'),
        appVersionOf(fields.text('device')),
        manilaDateTime(this.clock.now()),
      );
  }

  private deviceApproved(userId: number, deviceId: string): boolean {
    const row = this.store.db
      .prepare('SELECT approved FROM devices WHERE user_id = ? AND device_id = ?')
      .get(userId, deviceId) as { approved: number } | undefined;
    return row?.approved === 1;
  }

  private hasApprovedDevice(userId: number): boolean {
    const row = this.store.db
      .prepare('SELECT 1 AS x FROM devices WHERE user_id = ? AND approved = 1')
      .get(userId);
    return row !== undefined;
  }

  /** The refusal that tells the sign-in page how this device gets approved. */
  private approvalRefusal(user: UserRow): HttpError {
    if (user.device_approval === 'admin') {
      const moving = this.hasApprovedDevice(user.id);
      return new HttpError(403, 'This device is waiting for an administrator to approve it.', {
        error: moving ? 'device_change_pending_admin' : 'device_pending_admin',
      });
    }
    return new HttpError(403, 'Enter the 6-digit code sent to your e-mail to use this device.', {
      error: 'device_otp_required',
      email_hint: emailHint(user.email),
    });
  }

  login(fields: Fields): Reply {
    const user = this.checkCredentials(fields);
    const deviceId = this.deviceIdOf(fields);
    this.recordDevice(user, deviceId, fields);
    if (!this.deviceApproved(user.id, deviceId)) throw this.approvalRefusal(user);
    return { status: 200, json: this.startSession(user, deviceId) };
  }

  sendOneTimeCode(fields: Fields): Reply {
    const user = this.checkCredentials(fields);
    const deviceId = this.deviceIdOf(fields);
    this.recordDevice(user, deviceId, fields);
    if (this.deviceApproved(user.id, deviceId)) {
      return { status: 200, json: { message: 'This device is already approved.' } };
    }
    if (user.device_approval === 'admin') throw this.approvalRefusal(user);
    this.limits.takeCodeSend(`account ${user.id}`, deviceId, this.limitNowMs());
    const code = newOneTimeCode();
    this.store.db
      .prepare(
        `INSERT INTO one_time_codes (user_id, device_id, code_digest, expires_at, attempts)
         VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(user_id, device_id) DO UPDATE SET
           code_digest = excluded.code_digest, expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(user.id, deviceId, digest(code), this.nowMs() + this.options.otpTtlSeconds * 1000);
    // The console stands in for the e-mail.
    this.log(`One-time code for ${user.username} on device ${deviceId}: ${code}`);
    return {
      status: 200,
      json: { message: `OTP sent to ${emailHint(user.email)}`, email_hint: emailHint(user.email) },
    };
  }

  verifyOneTimeCode(fields: Fields): Reply {
    const user = this.checkCredentials(fields);
    const deviceId = this.deviceIdOf(fields);
    const refuse = (text: string) => new HttpError(422, text, { error: text });
    const row = this.store.db
      .prepare(
        'SELECT code_digest, expires_at, attempts FROM one_time_codes WHERE user_id = ? AND device_id = ?',
      )
      .get(user.id, deviceId) as
      { code_digest: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= this.nowMs()) {
      throw refuse('The code has expired. Press "Resend code" for a new one.');
    }
    if (row.attempts >= this.options.maxOtpAttempts) {
      throw refuse('Too many wrong codes. Press "Resend code" for a new one.');
    }
    if (!sameDigest(fields.text('otp_code').trim(), row.code_digest)) {
      this.store.db
        .prepare(
          'UPDATE one_time_codes SET attempts = attempts + 1 WHERE user_id = ? AND device_id = ?',
        )
        .run(user.id, deviceId);
      throw refuse('Invalid code.');
    }
    this.approveDevice(user, deviceId);
    this.recordDevice(user, deviceId, fields);
    return { status: 200, json: this.startSession(user, deviceId) };
  }

  /** Approves a device; with one device per user it replaces the others and ends their sessions. */
  approveDevice(user: UserRow, deviceId: string): void {
    const db = this.store.db;
    db.transaction(() => {
      db.prepare(
        `INSERT INTO devices (user_id, device_id, approved) VALUES (?, ?, 1)
         ON CONFLICT(user_id, device_id) DO UPDATE SET approved = 1`,
      ).run(user.id, deviceId);
      db.prepare('DELETE FROM one_time_codes WHERE user_id = ? AND device_id = ?').run(
        user.id,
        deviceId,
      );
      if (this.store.settings().one_device_per_user) {
        db.prepare('UPDATE devices SET approved = 0 WHERE user_id = ? AND device_id <> ?').run(
          user.id,
          deviceId,
        );
        db.prepare(
          'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND device_id <> ? AND revoked_at IS NULL',
        ).run(this.nowMs(), user.id, deviceId);
      }
    })();
  }

  private startSession(user: UserRow, deviceId: string): JsonObject {
    const now = this.nowMs();
    const access = newToken();
    const refresh = newToken();
    const accessExpires = now + this.options.accessTtlSeconds * 1000;
    const db = this.store.db;
    db.transaction(() => {
      const session = db
        .prepare('INSERT INTO sessions (user_id, device_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, deviceId, now);
      const insert = db.prepare(
        'INSERT INTO tokens (token_digest, kind, session_id, expires_at) VALUES (?, ?, ?, ?)',
      );
      insert.run(digest(access), 'access', session.lastInsertRowid, accessExpires);
      insert.run(
        digest(refresh),
        'refresh',
        session.lastInsertRowid,
        now + this.options.refreshTtlSeconds * 1000,
      );
    })();
    return {
      access_token: access,
      refresh_token: refresh,
      expires_at: Math.floor(accessExpires / 1000),
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        share: user.share,
        referred_by: user.referred_by ?? 0,
        role: user.role,
      },
    };
  }

  /** The live session of a token of the given kind, or undefined. */
  sessionOf(token: string, kind: TokenKind): SessionUser | undefined {
    if (!token) return undefined;
    const row = this.store.db
      .prepare(
        `SELECT s.id AS session_id, s.user_id, s.device_id
         FROM tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.token_digest = ? AND t.kind = ? AND t.expires_at > ? AND s.revoked_at IS NULL`,
      )
      .get(digest(token), kind, this.nowMs()) as
      { session_id: number; user_id: number; device_id: string } | undefined;
    if (!row) return undefined;
    const user = this.store.userById(row.user_id);
    if (!user || user.status !== STATUS_ACTIVE) return undefined;
    return { user, sessionId: row.session_id, deviceId: row.device_id };
  }

  /** Like `sessionOf`, but refuses with 401. */
  requireSession(token: string, kind: TokenKind): SessionUser {
    const session = this.sessionOf(token, kind);
    if (!session) throw new HttpError(401, UNAUTHENTICATED);
    return session;
  }

  /**
   * How the session of a refresh token stands for the user and device a call
   * names: "live", "ended" (signed out, replaced by another device, blocked or
   * run out), or undefined when the token is no token this server gave that
   * user on that device, so that such a caller learns nothing of sessions.
   */
  sessionStanding(token: string, userId: number, deviceId: string): SessionStanding | undefined {
    if (!token) return undefined;
    const row = this.store.db
      .prepare(
        `SELECT s.user_id, s.device_id FROM tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.token_digest = ? AND t.kind = 'refresh'`,
      )
      .get(digest(token)) as { user_id: number; device_id: string } | undefined;
    if (!row || row.user_id !== userId || row.device_id !== deviceId) return undefined;
    return this.sessionOf(token, 'refresh') ? 'live' : 'ended';
  }

  /** Whether the refresh token's session is live, on the device and for the user the call names. */
  checkSession(fields: Fields): Reply {
    const session = this.sessionOf(fields.text('token'), 'refresh');
    if (!session || session.deviceId !== fields.text('device_id')) {
      throw new HttpError(401, UNAUTHENTICATED, { valid: false });
    }
    if (fields.optionalInt('user_id') !== session.user.id) {
      throw new HttpError(403, 'The request is not for the signed-in user.', { valid: false });
    }
    return { status: 200, json: { message: 'Session is active.', valid: true } };
  }

  logout(fields: Fields): Reply {
    const session = this.requireSession(fields.text('token'), 'access');
    this.endSession(session.sessionId);
    return { status: 200, json: { message: 'Logged out.' } };
  }

  endSession(sessionId: number): void {
    this.store.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(this.nowMs(), sessionId);
  }

  /** Ends every session of an account (the test control for a forced logout). */
  endAllSessions(userId: number): number {
    return this.store.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(this.nowMs(), userId).changes;
  }
}
