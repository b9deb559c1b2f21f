// The brakes on guessing at sign-in: wrong passwords in a row make an account
// wait before its next try, and one-time codes are sent only so often. Kept in
// memory: a restart of the stand-in forgets them.
import { HttpError } from './http_util';

export interface SignInLimitOptions {
  /** Wrong passwords in a row an account may give before it has to wait. */
  freeWrongPasswords: number;
  /** The first wait; each further wrong password doubles it, up to the longest wait. */
  wrongPasswordWaitSeconds: number;
  longestWrongPasswordWaitSeconds: number;
  /** The least time between two codes for one account on one device. */
  codeResendSeconds: number;
  /** At most this many codes for one account, on all its devices, within an hour. */
  codesPerHour: number;
}

/** Entries kept before the ones that no longer hold anything back are dropped. */
const PRUNE_AT = 10_000;
const HOUR_MS = 60 * 60 * 1000;

const tooMany = (text: string, waitMs: number) => {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(429, text.replace('{wait}', waitText(seconds)), {
    error: 'too_many_attempts',
    retry_after: seconds,
  });
};

function waitText(seconds: number): string {
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

export class SignInLimits {
  private readonly wrongPasswords = new Map<
    string,
    { count: number; waitUntilMs: number; lastMs: number }
  >();
  private readonly codesSent = new Map<string, { at: number; device: string }[]>();

  constructor(private readonly options: SignInLimitOptions) {}

  /** Refuses (429) while the account behind `key` has to wait after wrong passwords. */
  checkPasswordTry(key: string, nowMs: number): void {
    const entry = this.wrongPasswords.get(key);
    if (entry && entry.waitUntilMs > nowMs) {
      throw tooMany('Too many wrong passwords. Try again in {wait}.', entry.waitUntilMs - nowMs);
    }
  }

  wrongPassword(key: string, nowMs: number): void {
    const entry = this.wrongPasswords.get(key) ?? { count: 0, waitUntilMs: 0, lastMs: nowMs };
    entry.count += 1;
    entry.lastMs = nowMs;
    const beyond = entry.count - this.options.freeWrongPasswords;
    if (beyond > 0) {
      const waitSeconds = Math.min(
        this.options.wrongPasswordWaitSeconds * 2 ** Math.min(beyond - 1, 30),
        this.options.longestWrongPasswordWaitSeconds,
      );
      entry.waitUntilMs = nowMs + waitSeconds * 1000;
    }
    this.wrongPasswords.set(key, entry);
    if (this.wrongPasswords.size > PRUNE_AT) this.prune(nowMs);
  }

  rightPassword(key: string): void {
    this.wrongPasswords.delete(key);
  }

  /**
   * Counts a code about to be sent to `account` for `device`, or refuses (429)
   * when the device asked a moment ago or the account has had its codes for the hour.
   */
  takeCodeSend(account: string, device: string, nowMs: number): void {
    const recent = (this.codesSent.get(account) ?? []).filter((sent) => nowMs - sent.at < HOUR_MS);
    const resendMs = this.options.codeResendSeconds * 1000;
    const lastOfDevice = recent.filter((sent) => sent.device === device).pop();
    if (lastOfDevice && nowMs - lastOfDevice.at < resendMs) {
      throw tooMany(
        'A code was sent a moment ago. Ask again in {wait}.',
        lastOfDevice.at + resendMs - nowMs,
      );
    }
    if (recent.length >= this.options.codesPerHour) {
      throw tooMany(
        'Too many codes were asked for. Try again in {wait}.',
        recent[0].at + HOUR_MS - nowMs,
      );
    }
    recent.push({ at: nowMs, device });
    this.codesSent.set(account, recent);
    if (this.codesSent.size > PRUNE_AT) this.prune(nowMs);
  }

  private prune(nowMs: number): void {
    // An account that has had no wrong password for an hour starts afresh.
    for (const [key, entry] of this.wrongPasswords) {
      if (entry.waitUntilMs <= nowMs && nowMs - entry.lastMs >= HOUR_MS) {
        this.wrongPasswords.delete(key);
      }
    }
    for (const [key, times] of this.codesSent) {
      if (times.every((sent) => nowMs - sent.at >= HOUR_MS)) this.codesSent.delete(key);
    }
  }
}
