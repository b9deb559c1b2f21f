// The sale road under faults: hundreds of sales through the app's own ticket
// path (real SQLite, the one generation at a time, the HTTP client with its
// time-out, the look at the server's list) against the stand-in server's
// ticket logic, in-process, with lost replies, 5xx, time-outs, requests that
// arrive late, second Confirms, kills and restarts, and a teller who answers
// the app's questions at random. It fails on any bet lost, filed twice, or
// issued twice by the server.
//
// SOAK_SALES sets the number of sales (300 by default), SOAK_SEED the seed.
import { buildApiRouter } from '../../../devserver/api_routes';
import { createServices, routeRequest } from '../../../devserver/server';
import { printedCode, signInBody } from '../../../devserver/test_support';
import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { UserStruct } from '../../backend/schema/structs/user_struct';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import {
  KEPT_PENDING,
  NOT_SOLD,
  TICKET_FOUND,
  TICKET_ISSUED,
  fetchAndFormatGameplays,
  restartTicketGenerationForTests,
  settleEarlierSend,
  type TicketGenerationOptions,
  type TicketGenerationResult,
} from '../../custom_code/actions/fetch_and_format_gameplays';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  FetchHttpClient,
  defaultHttpClientPort,
} from '../../kf_commons/api_requests/http_client';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { openSideDatabase } from '../../test/side_database';
import { captureDebugLines } from '../../util/debug_print';
import type { Reply } from '../../../devserver/http_util';

const SALES = Number(process.env.SOAK_SALES || 300);
const SEED = Number(process.env.SOAK_SEED || 20270102);
const ORIGIN = 'https://soak.example';
const TIMEOUT = DEFAULT_HTTP_TIMEOUT_MS;

/** A small seeded generator (mulberry32), so that a failing run can be run again. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
    pick: <T>(weights: readonly (readonly [T, number])[]): T => {
      const total = weights.reduce((sum, [, w]) => sum + w, 0);
      let r = next() * total;
      for (const [value, w] of weights) {
        r -= w;
        if (r < 0) return value;
      }
      return weights[weights.length - 1][0];
    },
  };
}

type Fault =
  | 'answer'
  | 'lost'
  | 'gateway-before'
  | 'gateway-after'
  | 'garbled'
  | 'timeout'
  | 'late'
  | 'slow'
  | 'kill-before'
  | 'kill-after';

const TICKET_FAULTS: readonly (readonly [Fault, number])[] = [
  ['answer', 55],
  ['lost', 8],
  ['gateway-before', 5],
  ['gateway-after', 5],
  ['garbled', 4],
  ['timeout', 5],
  ['late', 5],
  ['slow', 7],
  ['kill-before', 3],
  ['kill-after', 3],
];
const REPORT_FAULTS: readonly (readonly [Fault, number])[] = [
  ['answer', 80],
  ['lost', 4],
  ['gateway-before', 4],
  ['garbled', 4],
  ['timeout', 3],
  ['slow', 3],
  ['kill-before', 2],
];

const manilaDayOf = async (): Promise<string> => {
  const side = await openSideDatabase();
  const [{ day }] = await side.db.query(`SELECT DATE('now', '+8 hours') AS day`);
  return day as string;
};

const never = () => new Promise<never>(() => {});

test(`${SALES} sales with faults: no bet lost, none filed twice, none issued twice`, async () => {
  const rng = random(SEED);
  // The local database dates bets by the machine's real clock: the sales run
  // on that Manila day, from 08:00, on fake timers.
  await SQLiteManager.instance.initialize();
  const day = await manilaDayOf();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(`${day}T08:00:00+08:00`));

  const serverLines: string[] = [];
  const { services } = createServices({
    dataDir: ':memory:',
    clock: { now: () => new Date(Date.now()) },
    log: (line) => serverLines.push(line),
    autoResults: false,
  });
  const router = buildApiRouter();
  const route = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    routeRequest(router, services, {
      method,
      url: new URL(`${ORIGIN}/api/v1${path}`),
      headers,
      bodyText: body === undefined ? null : JSON.stringify(body),
    });

  // The teller signs in on this phone as the app would, the device approved by its code.
  const deviceId = 'soak-phone';
  const signIn = signInBody('teller', deviceId);
  let login = await route('POST', '/login', signIn);
  if (login.status !== 200) {
    await route('POST', '/device/otp/send', signIn);
    login = await route('POST', '/device/otp/verify', {
      ...signIn,
      otp_code: printedCode(serverLines, 'teller', deviceId),
    });
  }
  const session = login.json as {
    user: { id: number };
    access_token: string;
    refresh_token: string;
  };
  const userId = session.user.id;
  const token = session.refresh_token;
  await authManager.signIn({
    authUid: String(userId),
    authenticationToken: session.access_token,
    refreshToken: token,
    tokenExpiration: null,
  });
  const state = KFAppState.instance;
  state.CurrentUser = new UserStruct({ id: userId, role: '7' });
  state.deviceID = deviceId;
  appConfigPort.set(new FakeAppConfig({}, ORIGIN));

  // The network between the phone and the server, with its faults.
  const seen: Record<string, number> = {};
  let killed = false;
  let faultsOn = true;
  const toResponse = (reply: Reply): Response => {
    if (reply.lost) throw new TypeError('Network request failed');
    const html = reply.html !== undefined;
    const text = reply.html ?? JSON.stringify(reply.json ?? {});
    const type = html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
    return {
      status: reply.status,
      headers: {
        forEach: (each: (value: string, key: string) => void) => each(type, 'content-type'),
      },
      arrayBuffer: async () => Uint8Array.from(Buffer.from(text, 'utf8')).buffer,
    } as unknown as Response;
  };
  const page = (status: number) =>
    toResponse({ status, html: `<html><body>${status} from a proxy</body></html>` });
  const soakFetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const path = url.pathname.replace('/api/v1', '');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[k.toLowerCase()] = v;
    }
    const forward = () =>
      routeRequest(router, services, {
        method: init.method ?? 'GET',
        url,
        headers,
        bodyText: typeof init.body === 'string' ? init.body : null,
      });
    const aborted = new Promise<never>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('The request was aborted.')));
    });
    // Only some faults wait for the abort; the others leave it unheard.
    aborted.catch(() => {});
    const faults = path === '/generate-ticket' ? TICKET_FAULTS : REPORT_FAULTS;
    const fault: Fault = faultsOn ? rng.pick(faults) : 'answer';
    seen[`${path} ${fault}`] = (seen[`${path} ${fault}`] ?? 0) + 1;
    switch (fault) {
      case 'answer':
        return toResponse(await forward());
      case 'lost':
        await forward();
        throw new TypeError('Network request failed');
      case 'gateway-before':
        return page(502);
      case 'gateway-after':
        await forward();
        return page(504);
      case 'garbled':
        await forward();
        return page(200);
      case 'timeout':
        return aborted;
      case 'late': {
        // Reaches the server while the client still waits, and its answer never comes back.
        const at = rng.int(1_000, TIMEOUT - 1_000);
        setTimeout(() => void forward(), at);
        return aborted;
      }
      case 'slow': {
        const at = rng.int(1_000, TIMEOUT + 5_000);
        let arrived = false;
        const onTime = new Promise<void>((resolve) =>
          setTimeout(() => {
            arrived = true;
            resolve();
          }, at),
        );
        await Promise.race([onTime, aborted]);
        if (!arrived) throw new Error('unreachable');
        return toResponse(await forward());
      }
      case 'kill-before':
        killed = true;
        return never();
      case 'kill-after':
        await forward();
        killed = true;
        return never();
    }
  };
  const client = new FetchHttpClient({ fetchFn: soakFetch as typeof fetch });
  defaultHttpClientPort.set(client);

  // The teller's random answers to the app's questions.
  const chosen: number[][] = [];
  const options: TicketGenerationOptions = {
    client,
    ask: async () => rng.chance(0.6),
    choose: async (tickets) => {
      chosen.push(tickets.map((t) => t.ticketNumber));
      const choice = rng.int(0, tickets.length + 1);
      return choice < tickets.length
        ? tickets[choice].ticketNumber
        : choice === tickets.length
          ? null
          : undefined;
    },
  };

  /** Runs `work` on fake time until it ends or the app is killed. */
  async function drive<T>(work: Promise<T>): Promise<T | 'killed'> {
    let result: T | undefined;
    let done = false;
    void work.then((r) => {
      result = r;
      done = true;
    });
    for (let step = 0; !done && !killed; step++) {
      if (step > 10_000) throw new Error('A sale never ended.');
      await jest.advanceTimersByTimeAsync(250);
    }
    return killed ? 'killed' : (result as T);
  }

  /** The app is killed and started again: what the process held is gone, the database stays. */
  async function restart(): Promise<void> {
    killed = false;
    restartTicketGenerationForTests();
    await SQLiteManager.instance.close();
    await SQLiteManager.instance.initialize();
    // The bet page opens and looks at the server's list before anything else.
    let opened = await drive(settleEarlierSend(userId, token, options));
    while (opened === 'killed') {
      killed = false;
      restartTicketGenerationForTests();
      opened = await drive(settleEarlierSend(userId, token, options));
    }
  }

  const answers: Record<string, number> = {};
  const note = (result: TicketGenerationResult | 'killed') => {
    const key =
      result === 'killed'
        ? 'killed'
        : [TICKET_ISSUED, TICKET_FOUND, KEPT_PENDING, NOT_SOLD].includes(result.answer)
          ? result.answer
          : result.checkFailed
            ? 'not asked'
            : 'failure shown';
    answers[key] = (answers[key] ?? 0) + 1;
  };

  // Every bet is told apart by its combination and amounts.
  const keyed = new Set<string>();
  const newBet = (): [string, number, number] => {
    for (;;) {
      const bet: [string, number, number] = [
        String(rng.int(0, 999)).padStart(3, '0'),
        rng.int(1, 400),
        rng.int(0, 400),
      ];
      const key = bet.join('/');
      if (!keyed.has(key)) {
        keyed.add(key);
        return bet;
      }
    }
  };

  const capture = captureDebugLines();
  let sales = 0;
  for (; sales < SALES; sales++) {
    // The next customer, a few seconds on.
    await jest.advanceTimersByTimeAsync(rng.int(1_000, 20_000));
    const minute =
      new Date(Date.now() + 8 * 3600_000).getUTCHours() * 60 +
      new Date(Date.now() + 8 * 3600_000).getUTCMinutes();
    // The open draw: 2 PM until 13:45, 5 PM until 16:45, 9 PM until 20:45.
    const draw =
      minute < 13 * 60 + 45 ? 1 : minute < 16 * 60 + 45 ? 2 : minute < 20 * 60 + 45 ? 3 : 0;
    if (draw === 0) break;
    state.vizovozaChoices = draw;
    for (let n = rng.int(1, 4); n > 0; n--) {
      const [entry, straight, rumble] = newBet();
      await SQLiteManager.instance.insertTransaction(
        entry,
        straight,
        rumble,
        userId,
        draw,
        `t${sales}`,
      );
    }
    // Confirm, now and then pressed twice.
    const presses = rng.chance(0.1) ? 2 : 1;
    const confirms = Array.from({ length: presses }, () =>
      fetchAndFormatGameplays(userId, token, options),
    );
    const result = await drive(Promise.all(confirms).then(([first]) => first));
    note(result);
    if (result === 'killed') await restart();
  }

  // At the end of the day the network is sound: every send still unknown is settled.
  faultsOn = false;
  state.vizovozaChoices = 0;
  note(
    await drive(settleEarlierSend(userId, token, { ...options, choose: async () => undefined })),
  );
  capture.stop();
  jest.useRealTimers();

  // What the server issued, bet by bet; what the phone holds.
  const serverBets = services.store.db
    .prepare(
      `SELECT b.entry, b.straight, b.rumble, t.id AS ticket FROM bets b JOIN tickets t ON t.id = b.ticket_id
       WHERE t.teller_id = ? AND t.deleted_at IS NULL`,
    )
    .all(userId) as { entry: string; straight: number; rumble: number; ticket: number }[];
  const side = await openSideDatabase();
  const filed = await side.db.query('SELECT entry, straight, rumble, ticketnumber FROM history');
  const pending = await side.db.query('SELECT entry, straight, rumble, sent_at FROM "transaction"');
  const keyOf = (r: Record<string, unknown>) =>
    `${String(r.entry)}/${String(r.straight)}/${String(r.rumble)}`;

  const onServer = new Map<string, number[]>();
  for (const bet of serverBets)
    onServer.set(keyOf(bet), [...(onServer.get(keyOf(bet)) ?? []), bet.ticket]);
  const onPhone = new Map<string, (number | null)[]>();
  for (const row of filed)
    onPhone.set(keyOf(row), [...(onPhone.get(keyOf(row)) ?? []), row.ticketnumber as number]);
  for (const row of pending) onPhone.set(keyOf(row), [...(onPhone.get(keyOf(row)) ?? []), null]);

  const lost: string[] = [];
  const filedTwice: string[] = [];
  const issuedTwice: string[] = [];
  const soldNotFiled: string[] = [];
  for (const bet of keyed) {
    const tickets = onServer.get(bet) ?? [];
    const held = onPhone.get(bet) ?? [];
    if (held.length === 0) lost.push(bet);
    if (held.length > 1) filedTwice.push(bet);
    if (tickets.length > 1) issuedTwice.push(bet);
    if (tickets.length === 1 && held[0] !== tickets[0]) soldNotFiled.push(bet);
  }
  const stillMarked = pending.filter((r) => r.sent_at !== null).length;
  const summary = { sales, bets: keyed.size, answers, seen, chosen: chosen.length, stillMarked };
  if (process.env.SOAK_VERBOSE) console.log(JSON.stringify(summary, null, 2));

  expect({ lost, filedTwice, issuedTwice, soldNotFiled }).toEqual({
    lost: [],
    filedTwice: [],
    issuedTwice: [],
    soldNotFiled: [],
  });
  expect(stillMarked).toBe(0);
  // The run went through the faults it is about.
  expect(sales).toBeGreaterThanOrEqual(Math.min(SALES, 100));
  expect(answers.killed ?? 0).toBeGreaterThan(0);
  expect(answers[TICKET_FOUND] ?? 0).toBeGreaterThan(0);
}, 600_000);
