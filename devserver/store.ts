// The stand-in server's own SQLite store: accounts, devices, sessions, results,
// tickets and settings. Every value goes in as a bound parameter.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { SEEDED_DOWNLINE } from './downline_seed';
import { hashPassword } from './passwords';

export type Db = Database.Database;

export type RoleCode = '1' | '2' | '5' | '6' | '7';

export const ROLE_LABELS: Record<RoleCode, string> = {
  '1': 'Financer',
  '2': 'IT',
  '5': 'Gen. Coordinator',
  '6': 'Coordinator',
  '7': 'Teller',
};

/** Account status codes, as the downline edit pages label them. */
export const STATUS_ACTIVE = 1;
export const STATUS_PENDING = 0;
export const STATUS_BLOCKED = 3;

export function statusLabel(status: number): string {
  if (status === STATUS_ACTIVE) return 'Active';
  if (status === STATUS_BLOCKED) return 'Blocked';
  return 'Pending';
}

export interface UserRow {
  id: number;
  username: string;
  name: string;
  email: string;
  contact: string;
  password_hash: string;
  role: RoleCode;
  share: number;
  win: number;
  referred_by: number | null;
  status: number;
  device_approval: 'otp' | 'admin';
}

export interface DemoAccount {
  username: string;
  name: string;
  role: RoleCode;
  share: number;
  upline?: string;
}

/** One account per role, in one line of the hierarchy (IT sits under the financer). */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'financer', name: 'Demo Financer', role: '1', share: 40 },
  { username: 'it', name: 'Demo IT', role: '2', share: 0, upline: 'financer' },
  { username: 'gencoor', name: 'Demo Gen. Coordinator', role: '5', share: 30, upline: 'financer' },
  { username: 'coordinator', name: 'Demo Coordinator', role: '6', share: 20, upline: 'gencoor' },
  { username: 'teller', name: 'Demo Teller', role: '7', share: 10, upline: 'coordinator' },
];

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  share INTEGER NOT NULL DEFAULT 0,
  win INTEGER NOT NULL DEFAULT 0,
  referred_by INTEGER REFERENCES users(id),
  status INTEGER NOT NULL DEFAULT 1,
  device_approval TEXT NOT NULL DEFAULT 'otp'
);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  marketing_name TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  approved INTEGER NOT NULL DEFAULT 0,
  last_seen TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  code_digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS tokens (
  token_digest TEXT NOT NULL,
  kind TEXT NOT NULL,
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (token_digest, kind)
);
CREATE TABLE IF NOT EXISTS results (
  draw_date TEXT NOT NULL,
  draw INTEGER NOT NULL,
  numbers TEXT NOT NULL,
  source TEXT NOT NULL,
  PRIMARY KEY (draw_date, draw)
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  teller_id INTEGER NOT NULL REFERENCES users(id),
  draw_date TEXT NOT NULL,
  draw INTEGER NOT NULL,
  template TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  device_marketing_name TEXT NOT NULL DEFAULT '',
  latlng TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  deleted_at TEXT,
  claimed_at TEXT
);
CREATE TABLE IF NOT EXISTS bets (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  entry TEXT NOT NULL,
  straight INTEGER NOT NULL,
  rumble INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bets_by_ticket ON bets(ticket_id);
CREATE INDEX IF NOT EXISTS tickets_by_day ON tickets(draw_date, teller_id);
CREATE TABLE IF NOT EXISTS cancel_requests (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  requested_by INTEGER NOT NULL REFERENCES users(id),
  requested_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending'
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export interface Settings {
  operation_on: boolean;
  location_gate_enabled: boolean;
  one_device_per_user: boolean;
  allowed_regions: unknown;
  betcap_straight: number;
  betcap_rumble: number;
  youtube_url: string;
  latest_version: string;
  force_update: boolean;
  /** The package address: a path lies on this server's own origin; "" names none. */
  apk_url: string;
  new_features: string[];
  /** The size the check reply gives; null: the package's own. */
  file_size_mb: number | null;
  /** The size of the generated package. */
  package_size_kb: number;
  /** The digest the check reply gives; null: the package's own; "": none. */
  package_sha256: string | null;
  /** A wait after each piece of the package, so a test can watch the download run. */
  package_pace_ms: number;
  /** How long a cancel request takes to be accepted (the app sends it with a long time-out). */
  cancel_request_delay_ms: number;
}

export const DEFAULT_SETTINGS: Settings = {
  operation_on: true,
  location_gate_enabled: false,
  one_device_per_user: true,
  // One box around the Philippine islands.
  allowed_regions: { regions: [{ min_lat: 4.5, max_lat: 21.5, min_lng: 116.0, max_lng: 127.0 }] },
  betcap_straight: 400,
  betcap_rumble: 400,
  youtube_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  latest_version: '1.0.0',
  force_update: false,
  apk_url: '/downloads/latest.apk',
  new_features: [],
  file_size_mb: null,
  package_size_kb: 320,
  package_sha256: null,
  package_pace_ms: 0,
  cancel_request_delay_ms: 1500,
};

export class DevStore {
  readonly db: Db;

  private constructor(db: Db) {
    this.db = db;
  }

  /** Opens (and on first use creates and seeds) the store in `dataDir`; ":memory:" for none. */
  static open(dataDir: string, demoPassword = DEFAULT_DEMO_PASSWORD): DevStore {
    let file = ':memory:';
    if (dataDir !== ':memory:') {
      fs.mkdirSync(dataDir, { recursive: true });
      file = path.join(dataDir, 'devserver.db');
    }
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    const store = new DevStore(db);
    store.seed(demoPassword);
    return store;
  }

  close(): void {
    this.db.close();
  }

  private seed(demoPassword: string): void {
    const count = this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (count.n > 0) return;
    const insert = this.db.prepare(
      `INSERT INTO users (username, name, email, password_hash, role, share, win, referred_by, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The demo accounts share their published password, so one hash serves them all.
    const passwordHash = hashPassword(demoPassword);
    this.db.transaction(() => {
      for (const account of DEMO_ACCOUNTS) {
        const upline = account.upline ? this.userByUsername(account.upline)?.id : undefined;
        insert.run(
          account.username,
          account.name,
          `${account.username}@lumbra-tessimor.example`,
          passwordHash,
          account.role,
          account.share,
          0,
          upline ?? null,
          STATUS_ACTIVE,
        );
      }
      // After the demo line, so that its accounts keep their ids (1 to 5).
      for (const account of SEEDED_DOWNLINE) {
        const upline = this.userByUsername(account.upline);
        if (!upline)
          throw new Error(`Seeded account ${account.username}: no upline ${account.upline}`);
        insert.run(
          account.username,
          account.name,
          `${account.username}@lumbra-tessimor.example`,
          passwordHash,
          account.role,
          account.share,
          account.win,
          upline.id,
          account.status,
        );
      }
    })();
  }

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  userByUsername(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined;
  }

  /** The ids of `userId` and of every account below it. */
  subtreeIds(userId: number): number[] {
    const rows = this.db
      .prepare(
        `WITH RECURSIVE tree(id) AS (
           SELECT id FROM users WHERE id = ?
           UNION SELECT u.id FROM users u JOIN tree t ON u.referred_by = t.id)
         SELECT id FROM tree`,
      )
      .all(userId) as { id: number }[];
    return rows.map((r) => r.id);
  }

  /** The ids of the accounts below `userId` (its subtree without itself): those it is a superior of. */
  belowIds(userId: number): number[] {
    return this.subtreeIds(userId).filter((id) => id !== userId);
  }

  /** The accounts whose tickets and downline `user` may see: its own subtree, everything for roles 1 and 2. */
  visibleUserIds(user: UserRow): number[] {
    if (user.role === '1' || user.role === '2') {
      return (this.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((r) => r.id);
    }
    return this.subtreeIds(user.id);
  }

  settings(): Settings {
    const rows = this.db.prepare('SELECT key, value FROM settings').all() as {
      key: string;
      value: string;
    }[];
    const stored: Record<string, unknown> = {};
    for (const row of rows) stored[row.key] = JSON.parse(row.value);
    return { ...DEFAULT_SETTINGS, ...stored } as Settings;
  }

  updateSettings(changes: Partial<Settings>): void {
    const upsert = this.db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) upsert.run(key, JSON.stringify(value));
      }
    })();
  }
}
