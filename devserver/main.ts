// Command line of the stand-in server: `npx tsx devserver/main.ts --port 8081`.
import fs from 'node:fs';
import path from 'node:path';

import { API_BASE } from './api_routes';
import { DEMO_TICKET_TELLER, demoTickets, type DemoTicket } from './demo_tickets';
import { clockStartingAt, manilaDateTime, systemClock } from './manila_time';
import { startDevServer } from './server';
import { SOLD_PAGE_PATH } from './sold_page';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, ROLE_LABELS } from './store';

const root = path.resolve(__dirname, '..');

export interface CliOptions {
  port: number;
  dataDir: string;
  distDir: string;
  fresh: boolean;
  testControls: boolean;
  autoResults: boolean;
  demoPassword: string;
  now?: Date;
}

const USAGE = `Usage: tsx devserver/main.ts [options]
  --port <n>            port on 127.0.0.1 (PORT, default 8081)
  --data-dir <dir>      SQLite data dir (DEVSERVER_DATA_DIR, default devserver/data)
  --dist <dir>          browser build to serve (DEVSERVER_DIST, default dist)
  --fresh               start from an empty store
  --now <iso time>      run the clock from this instant (DEVSERVER_NOW)
  --demo-password <pw>  password of the demo accounts (DEVSERVER_DEMO_PASSWORD)
  --no-auto-results     draw no results of its own for past draws
  --test-controls       enable the /__dev/ calls of the browser tests`;

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = {
    port: Number(env.PORT ?? 8081),
    dataDir: env.DEVSERVER_DATA_DIR ?? path.join(root, 'devserver', 'data'),
    distDir: env.DEVSERVER_DIST ?? path.join(root, 'dist'),
    fresh: false,
    testControls: false,
    autoResults: true,
    demoPassword: env.DEVSERVER_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    now: env.DEVSERVER_NOW ? new Date(env.DEVSERVER_NOW) : undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value.\n${USAGE}`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--data-dir') options.dataDir = path.resolve(value());
    else if (arg === '--dist') options.distDir = path.resolve(value());
    else if (arg === '--fresh') options.fresh = true;
    else if (arg === '--test-controls') options.testControls = true;
    else if (arg === '--no-auto-results') options.autoResults = false;
    else if (arg === '--demo-password') options.demoPassword = value();
    else if (arg === '--now') options.now = new Date(value());
    else throw new Error(`Unknown option ${arg}.\n${USAGE}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error(`Not a port: ${options.port}`);
  }
  if (options.now && Number.isNaN(options.now.getTime())) throw new Error('--now is not a time.');
  return options;
}

/** Removes only the store's own files, never anything else in the directory. */
function removeStore(dataDir: string): void {
  for (const name of ['devserver.db', 'devserver.db-wal', 'devserver.db-shm']) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
}

const DEMO_STATE_TEXT: Record<DemoTicket['state'], string> = {
  won: 'won',
  lost: 'did not win',
  claimed: 'won, prize claimed',
  cancelled: 'cancelled',
};

export function banner(origin: string, options: CliOptions, tickets: DemoTicket[] = []): string {
  const lines = [
    `Listening on ${origin}/`,
    `  API base address: ${origin}${API_BASE}`,
    `  Tickets sold today (read-only page): ${origin}${SOLD_PAGE_PATH}`,
    `  Data dir: ${options.dataDir}`,
    `  Demo sign-ins (password "${options.demoPassword}"):`,
    ...DEMO_ACCOUNTS.map(
      (a) => `    ${a.username.padEnd(12)} role ${a.role} ${ROLE_LABELS[a.role]}`,
    ),
    '  A new device asks for a one-time code; it is printed here.',
    ...(tickets.length === 0
      ? []
      : [
          `  Demo tickets of ${DEMO_TICKET_TELLER} (${tickets[0].drawDate} ${tickets[0].drawTime} draw), to check and claim:`,
          ...tickets.map(
            (t) =>
              `    ${t.ticketNumber}  ${DEMO_STATE_TEXT[t.state]}${t.prize > 0 ? ` (P${t.prize.toFixed(2)})` : ''}`,
          ),
        ]),
    options.now
      ? `  Clock: runs on from ${manilaDateTime(options.now)} Manila; the browser app keeps to it.`
      : "  Clock: the machine's. Each draw (2 PM, 5 PM, 9 PM Manila) stops selling 15 minutes before;",
    ...(options.now
      ? []
      : ['  to sell at another hour: DEVSERVER_NOW=2025-03-10T10:00:00+08:00 npm start']),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  if (options.fresh) removeStore(options.dataDir);
  const server = await startDevServer({
    port: options.port,
    dataDir: options.dataDir,
    distDir: options.distDir,
    clock: options.now ? clockStartingAt(options.now) : systemClock,
    demoPassword: options.demoPassword,
    autoResults: options.autoResults,
    testControls: options.testControls,
    demoTickets: true,
  });
  console.log(banner(server.origin, options, demoTickets(server.services)));
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
