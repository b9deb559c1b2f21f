// The accounts below a user: lists, status, share and password changes, and
// new accounts.
import { Fields, HttpError, likePattern, type JsonObject } from './http_util';
import { hashPassword } from './passwords';
import {
  STATUS_ACTIVE,
  STATUS_BLOCKED,
  STATUS_PENDING,
  statusLabel,
  type DevStore,
  type RoleCode,
  type UserRow,
} from './store';

/** The role an account of each downline level reports to. */
const UPLINE_ROLE: Partial<Record<RoleCode, RoleCode>> = { '5': '1', '6': '5', '7': '6' };

const USERNAME = /^[A-Za-z0-9_.-]{3,32}$/;
const MIN_PASSWORD = 6;

export class Downline {
  private readonly store: DevStore;

  constructor(store: DevStore) {
    this.store = store;
  }

  private row(user: UserRow, editable: boolean): JsonObject {
    const children = this.store.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE referred_by = ?')
      .get(user.id) as { n: number };
    return {
      id: user.id,
      name: user.name,
      username: user.username,
      share: user.share,
      role: user.role,
      downline: children.n,
      status: statusLabel(user.status),
      is_active: user.status === STATUS_ACTIVE,
      editable_share: editable,
      status_int: user.status,
      win: user.win,
    };
  }

  /** A downline account that `user` may manage: one below it in the hierarchy. */
  private managed(user: UserRow, targetId: number | undefined): UserRow {
    const target = targetId === undefined ? undefined : this.store.userById(targetId);
    if (!target || target.id === user.id || !this.store.subtreeIds(user.id).includes(target.id)) {
      throw new HttpError(403, 'You can only change accounts of your own downline.');
    }
    return target;
  }

  /**
   * Accounts of `role` directly under the parent (the signed-in user when none
   * is given). The parent must be the user or lie below it: nobody lists the
   * downline of an account beside or above it, the Financer's IT included.
   */
  list(user: UserRow, role: RoleCode, fields: Fields): JsonObject {
    const parentId = fields.optionalInt('teller_id') ?? user.id;
    if (!this.store.subtreeIds(user.id).includes(parentId)) {
      throw new HttpError(403, 'You can only list your own downline.', { data: [] });
    }
    const search = fields.text('search_term').trim();
    const rows = this.store.db
      .prepare(
        `SELECT * FROM users WHERE referred_by = ? AND role = ?
           AND (? = '' OR name LIKE ? ESCAPE '\\' OR username LIKE ? ESCAPE '\\')
         ORDER BY name`,
      )
      .all(parentId, role, search, likePattern(search), likePattern(search)) as UserRow[];
    return { data: rows.map((r) => this.row(r, parentId === user.id)) };
  }

  changeStatus(user: UserRow, fields: Fields): JsonObject {
    const target = this.managed(user, fields.optionalInt('current_user'));
    const status = fields.optionalInt('status');
    if (status !== STATUS_ACTIVE && status !== STATUS_PENDING && status !== STATUS_BLOCKED) {
      throw new HttpError(422, 'Choose a status: Active, Pending or Block Account.');
    }
    this.store.db.prepare('UPDATE users SET status = ? WHERE id = ?').run(status, target.id);
    return { message: `Status changed to ${statusLabel(status)}.` };
  }

  changeShare(user: UserRow, fields: Fields): JsonObject {
    const target = this.managed(user, fields.optionalInt('current_user'));
    const share = fields.optionalInt('share');
    const win = fields.optionalInt('win');
    const upline =
      target.referred_by === null ? undefined : this.store.userById(target.referred_by);
    // Below the Financer the shares of both add up to at most 100; further
    // down an account's share lies within its upline's.
    const cap = !upline ? 100 : upline.role === '1' ? 100 - upline.share : upline.share;
    if (share === undefined || share < 0 || share > cap) {
      throw new HttpError(422, `The share must be a whole number from 0 to ${cap}.`);
    }
    const highestBelow = this.store.db
      .prepare('SELECT MAX(share) AS m FROM users WHERE referred_by = ?')
      .get(target.id) as { m: number | null };
    if (highestBelow.m !== null && share < highestBelow.m) {
      throw new HttpError(
        422,
        `The share cannot be below the share of its downline (${highestBelow.m}).`,
      );
    }
    if (win === undefined || win < 0 || win > 100) {
      throw new HttpError(422, 'The win share must be a whole number from 0 to 100.');
    }
    this.store.db
      .prepare('UPDATE users SET share = ?, win = ? WHERE id = ?')
      .run(share, win, target.id);
    return { message: 'Share updated.' };
  }

  changePassword(user: UserRow, fields: Fields): JsonObject {
    const target = this.managed(user, fields.optionalInt('user_id'));
    const password = fields.text('password');
    if (password.length < MIN_PASSWORD) {
      throw new HttpError(422, `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (password !== fields.text('password_confirmation')) {
      throw new HttpError(422, 'The passwords do not match.');
    }
    const name = fields.text('name').trim() || target.name;
    this.store.db
      .prepare('UPDATE users SET password_hash = ?, name = ? WHERE id = ?')
      .run(hashPassword(password), name, target.id);
    return { message: 'Password changed.' };
  }

  /**
   * Creates an account below an upline that is `user` or one of its downline.
   * It starts Active when the request asks for it ("status" 1, as the create
   * page sends), else Pending until its upline activates it.
   */
  create(user: UserRow, fields: Fields): JsonObject {
    const fullname = fields.text('fullname').trim();
    const username = fields.text('username').trim();
    const password = fields.text('password');
    const role = fields.text('role') as RoleCode;
    const uplineId = fields.optionalInt('referred_by');
    const errors: Record<string, string[]> = {};
    if (!fullname) errors.fullname = ['The full name is required.'];
    if (!USERNAME.test(username)) {
      errors.username = ['The user name must be 3 to 32 letters, digits, ".", "_" or "-".'];
    } else if (this.store.userByUsername(username)) {
      errors.username = ['The user name is already taken.'];
    }
    if (password.length < MIN_PASSWORD) {
      errors.password = [`The password must be at least ${MIN_PASSWORD} characters.`];
    } else if (password !== fields.text('password_confirmation')) {
      errors.password = ['The passwords do not match.'];
    }
    const upline = uplineId === undefined ? undefined : this.store.userById(uplineId);
    if (upline && !this.store.subtreeIds(user.id).includes(upline.id)) {
      throw new HttpError(403, 'You can only add accounts to your own downline.');
    }
    const expectedUplineRole = UPLINE_ROLE[role];
    if (!expectedUplineRole) errors.role = ['The role must be 5, 6 or 7.'];
    else if (!upline || upline.role !== expectedUplineRole) {
      errors.referred_by = ['The upline must be one level above the new account.'];
    }
    const first = Object.values(errors)[0];
    if (first) throw new HttpError(422, first[0], { errors });
    const status = fields.optionalInt('status') === STATUS_ACTIVE ? STATUS_ACTIVE : STATUS_PENDING;
    this.store.db
      .prepare(
        `INSERT INTO users (username, name, email, contact, password_hash, role, share, referred_by, status)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        username,
        fullname,
        fields.text('email').trim(),
        fields.text('contact').trim(),
        hashPassword(password),
        role,
        (upline as UserRow).id,
        status,
      );
    return {
      message:
        status === STATUS_ACTIVE
          ? 'Account created.'
          : 'Account created. It stays pending until its upline activates it.',
    };
  }
}
