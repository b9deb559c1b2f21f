// The stand-in operator server: the REST contract, the receipt page and the
// browser build, on one loopback origin.
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';

import { Admin } from './admin';
import { buildApiRouter } from './api_routes';
import { Auth, DEFAULT_AUTH_OPTIONS, type AuthOptions } from './auth';
import { seedDemoTickets } from './demo_tickets';
import { Downline } from './downline';
import { Fields, HttpError, parseJsonBody, readBody, requireObject, type Reply } from './http_util';
import { systemClock, type Clock } from './manila_time';
import { Reports } from './reports';
import { Results } from './results';
import { seedTickets } from './seeded_tickets';
import { madeBySale, SOLD_PAGE_PATH } from './sold_page';
import { serveStatic } from './static_files';
import { DEFAULT_DEMO_PASSWORD, DevStore, type Settings } from './store';
import { TICKET_ANSWER_MODES, TicketAnswers, type TicketAnswerMode } from './ticket_answers';
import { Tickets } from './tickets';
import { PACKAGE_PIECE_BYTES } from './update_package';
import type { AddressInfo } from 'node:net';
import type { Context, Router, Services } from './router';

export interface DevServerOptions {
  port: number;
  host?: string;
  /** Where the SQLite store lives; ":memory:" keeps nothing. */
  dataDir: string;
  /** The exported browser build; none serves no app. */
  distDir?: string;
  clock?: Clock;
  log?: (line: string) => void;
  demoPassword?: string;
  autoResults?: boolean;
  auth?: Partial<AuthOptions>;
  /** Settings applied over the stored ones at start. */
  settings?: Partial<Settings>;
  /** Enables the /__dev/ calls that tests use to steer the server. */
  testControls?: boolean;
  /** Gives the demo teller its tickets to check and claim when the store has none. */
  demoTickets?: boolean;
}

export interface RunningDevServer {
  origin: string;
  port: number;
  services: Services;
  close(): Promise<void>;
}

/** Sent on every response: the browser build needs cross-origin isolation for its SQLite engine. */
export const ISOLATION_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/** A clock that tests can move: the base clock plus a shift. */
interface MovableClock extends Clock {
  setNow(instant: Date): void;
}

function movable(base: Clock): MovableClock {
  let shiftMs = 0;
  return {
    now: () => new Date(base.now().getTime() + shiftMs),
    setNow(instant) {
      shiftMs = instant.getTime() - base.now().getTime();
    },
  };
}

function addTestControls(router: Router, clock: MovableClock): void {
  router.add('POST', '/__dev/force-logout', (ctx) => {
    const fields = new Fields(requireObject(ctx.body));
    const user = ctx.services.store.userByUsername(fields.text('username'));
    if (!user) throw new HttpError(404, 'No such account.');
    return { status: 200, json: { ended: ctx.services.auth.endAllSessions(user.id) } };
  });
  // Moves the server's clock, so a test can sell while the draws are open.
  router.add('POST', '/__dev/clock', (ctx) => {
    const fields = new Fields(requireObject(ctx.body));
    const instant = new Date(fields.text('now'));
    if (Number.isNaN(instant.getTime())) throw new HttpError(400, 'Give "now" as an ISO time.');
    clock.setNow(instant);
    return { status: 200, json: { now: clock.now().toISOString() } };
  });
  // Holds or loses the answers of issued tickets: {"mode": "answer" | "hold" | "lose"}.
  router.add('POST', '/__dev/ticket-answers', (ctx) => {
    const mode = new Fields(requireObject(ctx.body)).text('mode') as TicketAnswerMode;
    if (!TICKET_ANSWER_MODES.includes(mode)) {
      throw new HttpError(400, `Give "mode" as one of ${TICKET_ANSWER_MODES.join(', ')}.`);
    }
    const released = ctx.services.ticketAnswers.setMode(mode);
    return { status: 200, json: { mode, released } };
  });
  // The tickets the server issued to an account, oldest first, with their bets
  // (the demo and the seeded tickets, which no sale made, left out).
  router.add('POST', '/__dev/tickets', (ctx) => {
    const fields = new Fields(requireObject(ctx.body));
    const user = ctx.services.store.userByUsername(fields.text('username'));
    if (!user) throw new HttpError(404, 'No such account.');
    const tickets = ctx.services.tickets
      .ticketsOf([user.id], EVERY_DAY, undefined, true)
      .filter(madeBySale);
    return {
      status: 200,
      json: {
        tickets: tickets.map((t) => ({
          ticket_number: t.id,
          draw: t.draw.label,
          draw_date: t.drawDate,
          gross: t.gross,
          deleted: t.deletedAt !== null,
          bets: t.bets.map((b) => b.entry),
        })),
      },
    };
  });
  // Today's tickets in bulk, for the long reports:
  // {"username", "count", "bets"?} replaces the account's earlier seeded ones.
  router.add('POST', '/__dev/seed-tickets', (ctx) => {
    const fields = new Fields(requireObject(ctx.body));
    const numbers = seedTickets(
      ctx.services,
      fields.text('username'),
      fields.int('count'),
      fields.optionalInt('bets') ?? 1,
    );
    return { status: 200, json: { tickets: numbers.length, first: numbers[0] ?? null } };
  });
  router.add('POST', '/__dev/settings', (ctx) => {
    ctx.services.store.updateSettings(requireObject(ctx.body) as Partial<Settings>);
    return { status: 200, json: ctx.services.store.settings() };
  });
}

const EVERY_DAY = { from: '0000-01-01', to: '9999-12-31' };

/** The Host headers this server answers: its loopback address and "localhost", with the port. */
export function goodHosts(host: string, port: number): string[] {
  return [...new Set([host, '127.0.0.1', 'localhost'])].map((name) => `${name}:${port}`);
}

/** A file, with its length, in pieces; a client that goes away stops the rest. */
function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Uint8Array,
  contentType = 'application/octet-stream',
  paceMs: number,
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) {
      res.end();
      return;
    }
    const piece = bytes.subarray(at, Math.min(at + PACKAGE_PIECE_BYTES, bytes.length));
    at += piece.length;
    res.write(piece, () => (paceMs > 0 ? setTimeout(next, paceMs) : setImmediate(next)));
  };
  next();
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.lost) {
    res.destroy();
    return;
  }
  if (reply.bytes !== undefined) {
    sendBytes(res, reply.status, reply.bytes, reply.contentType, reply.paceMs ?? 0);
    return;
  }
  if (reply.html !== undefined) {
    res.writeHead(reply.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(reply.html);
    return;
  }
  const body = JSON.stringify(reply.json ?? {});
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** The server's services over its store, as a running server has them. */
export function createServices(
  options: Pick<
    DevServerOptions,
    'dataDir' | 'clock' | 'log' | 'demoPassword' | 'autoResults' | 'auth' | 'settings'
  >,
): { services: Services; clock: MovableClock } {
  const baseClock = options.clock ?? systemClock;
  const clock = movable(baseClock);
  const log = options.log ?? ((line: string) => console.log(`[devserver] ${line}`));
  const store = DevStore.open(options.dataDir, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  if (options.settings) store.updateSettings(options.settings);
  const auth = new Auth(store, clock, log, { ...DEFAULT_AUTH_OPTIONS, ...options.auth }, baseClock);
  const results = new Results(store, clock, { autoResults: options.autoResults ?? true });
  const tickets = new Tickets(store, clock, results);
  const services: Services = {
    store,
    clock,
    auth,
    log,
    results,
    tickets,
    ticketAnswers: new TicketAnswers(),
    reports: new Reports(store, tickets, clock),
    downline: new Downline(store),
    admin: new Admin(store, tickets, clock),
  };
  return { services, clock };
}

/** 405 when the path has routes of other methods, else 404. */
function noRoute(allowed: readonly string[]): Reply {
  const status = allowed.length > 0 ? 405 : 404;
  return { status, json: { message: status === 405 ? 'Method not allowed.' : 'Not found.' } };
}

/** A request of the API as the router sees it: its body already read (and decoded when JSON). */
export interface RoutedRequest {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  /** The body's text (a POST's), or null. */
  bodyText: string | null;
}

/**
 * The reply to a request of the routed paths: its handler's, a JSON refusal
 * it threw, 404 or 405 when no route fits, 500 when the handler failed.
 */
export async function routeRequest(
  router: Router,
  services: Services,
  request: RoutedRequest,
): Promise<Reply> {
  const { method, url } = request;
  const found = router.match(method, url.pathname);
  if (!('handler' in found)) return noRoute(found.allowed);
  try {
    const body = method === 'POST' ? parseJsonBody(request.bodyText ?? '') : {};
    const ctx: Context = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: request.headers,
      body,
      origin: url.origin,
      services,
    };
    return await found.handler(ctx);
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, json: error.body };
    services.log(
      `Error in ${method} ${url.pathname}: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return { status: 500, json: { message: 'Internal server error.' } };
  }
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const { services, clock } = createServices(options);
  const { store, log } = services;
  if (options.demoTickets) seedDemoTickets(services);
  const router = buildApiRouter();
  if (options.testControls) addTestControls(router, clock);
  const host = options.host ?? '127.0.0.1';
  let port = options.port;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    // The server's own clock, which tests and --now move: the browser build takes its time from it.
    res.setHeader('Date', clock.now().toUTCString());
    const method = req.method ?? 'GET';
    // Only the names of this loopback server: a page of another site whose name
    // was pointed at 127.0.0.1 gets nothing.
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    if (!goodHosts(host, port).includes(hostHeader)) {
      send(res, { status: 400, json: { message: 'Bad Host header.' } });
      return 400;
    }
    const url = new URL(req.url ?? '/', `http://${hostHeader}`);
    const routed =
      url.pathname.startsWith('/api/') ||
      url.pathname.startsWith('/printtable/') ||
      url.pathname.startsWith('/downloads/') ||
      url.pathname.startsWith('/__dev/') ||
      url.pathname === SOLD_PAGE_PATH;
    if (!routed) {
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, { status: 405, json: { message: 'Method not allowed.' } });
        return 405;
      }
      if (!options.distDir) {
        send(res, { status: 404, json: { message: 'Not found.' } });
        return 404;
      }
      return serveStatic(options.distDir, url.pathname, method, res);
    }
    const found = router.match(method, url.pathname);
    if (!('handler' in found)) {
      // Answered at once, the body left unread.
      const reply = noRoute(found.allowed);
      send(res, reply);
      return reply.status;
    }
    let reply: Reply;
    try {
      const bodyText = method === 'POST' ? await readBody(req) : null;
      reply = await routeRequest(router, services, { method, url, headers: req.headers, bodyText });
    } catch (error) {
      // The body could not be read: too large, or the client went away.
      if (error instanceof HttpError) {
        reply = { status: error.status, json: error.body };
      } else {
        log(`Error reading ${method} ${url.pathname}: ${String(error)}`);
        reply = { status: 500, json: { message: 'Internal server error.' } };
      }
    }
    send(res, reply);
    return reply.status;
  }

  const server = http.createServer((req, res) => {
    // The query is left out of the log: the app sends tokens and passwords there.
    const pathOnly = (req.url ?? '/').split('?')[0];
    handle(req, res).then(
      (status) => {
        if (!pathOnly.startsWith('/_expo/') && !pathOnly.startsWith('/assets/')) {
          log(`${req.method} ${pathOnly} ${status}`);
        }
      },
      (error: unknown) => {
        log(`Error in ${req.method} ${pathOnly}: ${String(error)}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    origin: `http://${host}:${port}`,
    port,
    services,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          store.close();
          resolve();
        });
      }),
  };
}
