// Helpers for the server's own tests: an in-memory server on a loopback port
// with a settable clock, and a small HTTP client (node:http, no fetch polyfill).
import http from 'node:http';

import { startDevServer, type DevServerOptions, type RunningDevServer } from './server';
import { DEFAULT_DEMO_PASSWORD } from './store';
import type { Clock } from './manila_time';

export interface TestReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  // Test code reads the decoded reply freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export function request(
  method: string,
  url: string,
  options: { json?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<TestReply> {
  const body =
    options.rawBody ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
  // The path goes out exactly as written (no URL normalisation), so tests can send "/../x".
  const [, host, port, rawPath] = /^http:\/\/([^:/]+):(\d+)(.*)$/.exec(url) ?? [];
  if (!host) throw new Error(`Not a loopback URL: ${url}`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host,
        port: Number(port),
        path: rawPath || '/',
        method,
        agent: false,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** A clock the test moves by hand. */
export class ManualClock implements Clock {
  private instant: Date;

  constructor(start: string | Date) {
    this.instant = new Date(start);
  }

  now(): Date {
    return new Date(this.instant);
  }

  set(instant: string | Date): void {
    this.instant = new Date(instant);
  }

  advanceSeconds(seconds: number): void {
    this.instant = new Date(this.instant.getTime() + seconds * 1000);
  }
}

/** A Manila wall time as an instant: manila('2025-03-10 09:30'). */
export function manila(wallTime: string): Date {
  return new Date(`${wallTime.replace(' ', 'T')}:00+08:00`);
}

export interface TestServer {
  server: RunningDevServer;
  clock: ManualClock;
  lines: string[];
  api(path: string): string;
  post(path: string, json: unknown, headers?: Record<string, string>): Promise<TestReply>;
  get(path: string): Promise<TestReply>;
  close(): Promise<void>;
}

export async function startTestServer(
  options: Partial<DevServerOptions> & { start?: Date } = {},
): Promise<TestServer> {
  const clock = new ManualClock(options.start ?? manila('2025-03-10 09:30'));
  const lines: string[] = [];
  const server = await startDevServer({
    port: 0,
    dataDir: ':memory:',
    clock,
    log: (line) => lines.push(line),
    autoResults: false,
    ...options,
    // Cancel requests are answered at once unless a test asks for the wait.
    settings: { cancel_request_delay_ms: 0, ...options.settings },
  });
  const api = (path: string) => `${server.origin}/api/v1${path}`;
  return {
    server,
    clock,
    lines,
    api,
    post: (path, json, headers) => request('POST', api(path), { json, headers }),
    get: (path) => request('GET', api(path)),
    close: () => server.close(),
  };
}

export interface SignedIn {
  userId: number;
  access: string;
  refresh: string;
  deviceId: string;
  reply: TestReply;
}

export function signInBody(username: string, deviceId: string, password = DEFAULT_DEMO_PASSWORD) {
  return {
    username,
    password,
    device: 'brand/device/Android 13(API 33)v=1.0.0',
    device_id: deviceId,
    device_marketing_name: 'Maker Model',
    location: 'LatLng(lat: 14.5995, lng: 120.9842)',
  };
}

/** The last one-time code the server printed for a user and device. */
export function printedCode(lines: string[], username: string, deviceId: string): string {
  const prefix = `One-time code for ${username} on device ${deviceId}: `;
  const line = [...lines].reverse().find((l) => l.startsWith(prefix));
  if (!line) throw new Error(`No code was printed for ${username} on ${deviceId}`);
  return line.slice(prefix.length);
}

/** Signs in on a new device the way the app does: login, code send, code verify. */
export async function signIn(
  t: TestServer,
  username: string,
  deviceId: string,
  password?: string,
): Promise<SignedIn> {
  const body = signInBody(username, deviceId, password);
  const first = await t.post('/login', body);
  let reply = first;
  if (first.status !== 200) {
    await t.post('/device/otp/send', body);
    reply = await t.post('/device/otp/verify', {
      ...body,
      otp_code: printedCode(t.lines, username, deviceId),
    });
  }
  if (reply.status !== 200) throw new Error(`Sign-in failed: ${reply.text}`);
  return {
    userId: reply.json.user.id,
    access: reply.json.access_token,
    refresh: reply.json.refresh_token,
    deviceId,
    reply,
  };
}

const financers = new WeakMap<TestServer, Promise<SignedIn>>();

/** The Financer's session on a server, signed in at its first use. */
export function financerOf(t: TestServer): Promise<SignedIn> {
  let session = financers.get(t);
  if (!session) {
    session = signIn(t, 'financer', 'phone-financer');
    financers.set(t, session);
  }
  return session;
}

/** Posts results records with a session's token in each (the Financer's unless given). */
export async function postResults(
  t: TestServer,
  records: unknown[],
  who?: SignedIn,
): Promise<TestReply> {
  const token = (who ?? (await financerOf(t))).refresh;
  return t.post(
    '/addgameresult',
    records.map((record) => (typeof record === 'object' ? { ...record, token } : record)),
  );
}

/**
 * Sells the lines as the app does, with the teller's id, device and refresh
 * token; `extra` adds body fields or replaces them.
 */
export function sellTicket(
  t: TestServer,
  who: SignedIn,
  gameplay: unknown[],
  extra: Record<string, unknown> = {},
): Promise<TestReply> {
  return t.post(
    '/generate-ticket',
    {
      teller_id: who.userId,
      gameplay,
      device_id: who.deviceId,
      template: 'SMR1 Template',
      ...extra,
    },
    { Authorization: `Bearer ${who.refresh}` },
  );
}
