// The long lists of a busy day, in the browser tests' build (which carries the
// page's bench hooks, src/dev/bench_hooks.ts) against the stand-in server
// with its test controls: the demo teller's session (teller_session.ts) in a
// fresh browser.
//
// - Today's tickets page ("/transaction", read from the local "history"
//   table, which the hook fills with N tickets of one bet each) and the
//   teller's report ("/reportsForTeller", fed by "/myreporttoday", for which
//   the server is given N tickets of today): each opened from a light page
//   (the change-password form) in place of it, in turns at 10 and 1,000
//   tickets. Open to painted is from the router's call to the frame painted
//   after the page's first row is in the document (for the report, with the
//   first load's cover gone): a MutationObserver sees the row, and a message
//   posted from the next animation frame arrives once that frame is painted.
// - On today's tickets page with 1,000 tickets, the main thread per app-state
//   notification (`KFAppState.instance.update(() => {})` through the hook):
//   the renderer main thread's task time (the DevTools protocol's
//   Performance.getMetrics "TaskDuration") from just before the notification
//   until the thread has been quiet for 300 ms, less what the same length of
//   time costs with no notification (windows of that kind measured in turns),
//   so that every redraw and every read the notification sets off is counted,
//   whenever it runs.

import { openBrowser } from '../../e2e/support/browser_session';
import { median, summarize, type Summary } from '../support/stats';
import { allowCompiledPageFunctions } from './page_scripts';
import { DEMO_TELLER, handOverSession } from './teller_session';
import type { CDPSession, Page } from 'playwright-core';
import type { BenchHooks } from '../../src/dev/bench_hooks';
import type { RouteName } from '../../src/kiteform/nav/route_locations';

export const LIST_SIZES = { small: 10, large: 1_000 } as const;
type Size = keyof typeof LIST_SIZES;

/** The page the list pages are opened from: a form that reads nothing and follows nothing. */
const BASE_ROUTE: RouteName = 'ChangePasswordPage';
const BASE_PATH = '/changePasswordPage';

const TRANSACTION = {
  route: 'Transaction',
  ready: '[data-testid="transaction-line-0"]',
} as const;
const REPORT = {
  route: 'ReportsForTeller',
  ready: '[data-testid="teller-report-row-0"]',
  gone: '[data-testid="reports-loading"]',
} as const;

export interface OpenResult {
  /** Open to painted, ms, one per opening. */
  samples: number[];
  median: number;
}

export interface ReportOpenResult extends OpenResult {
  /** "/myreporttoday" from its request to the end of its reply (the stand-in server's part), ms. */
  serverMedian: number | null;
}

export interface NotificationResult {
  notifications: number;
  /** Main-thread ms per notification, less the quiet page's own. */
  mainThread: Summary;
  /** The quiet page's main-thread ms per second of the windows without a notification. */
  idleMsPerSecond: number;
  /** How long from the notification until the thread was quiet, ms (median). */
  medianWindowMs: number;
}

export interface LongListsResult {
  sizes: typeof LIST_SIZES;
  betsPerTicket: number;
  transaction: Record<Size, OpenResult>;
  notification: NotificationResult;
  report: Record<Size, ReportOpenResult>;
  pageErrors: string[];
}

type HookWindow = typeof globalThis & { __benchHooks?: BenchHooks };

interface Opened {
  start: number;
  painted: number;
  serverMs: number | null;
}

/** Runs the hooks' `open` in the page and resolves once the frame with the page's row is painted. */
async function openAndTime(
  page: Page,
  target: { route: RouteName; ready: string; gone?: string },
): Promise<Opened> {
  return page.evaluate(
    ({ route, ready, gone }) =>
      new Promise<Opened>((resolve, reject) => {
        const hooks = (globalThis as HookWindow).__benchHooks;
        if (!hooks) throw new Error('This build has no bench hooks.');
        performance.clearResourceTimings();
        const done = () =>
          document.querySelector(ready) !== null &&
          (gone === undefined || document.querySelector(gone) === null);
        let start = 0;
        const serverMs = () => {
          const reply = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/myreporttoday'))
            .at(-1) as PerformanceResourceTiming | undefined;
          return reply ? reply.responseEnd - reply.requestStart : null;
        };
        const giveUp = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${route} showed no ${ready} within 30 s.`));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          clearTimeout(giveUp);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve({ start, painted: performance.now(), serverMs: serverMs() });
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
        start = hooks.open(route);
      }),
    target,
  );
}

/** The renderer main thread's task time so far, ms. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('The DevTools protocol gave no TaskDuration.');
  return task.value * 1000;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A slice of 100 ms with less main-thread time than this is quiet. */
const QUIET_SLICE_MS = 4;

/**
 * Runs `work`, then waits until the main thread has had three quiet slices of
 * 100 ms in a row (and 300 ms at least have passed); gives the main-thread
 * time and the wall time from just before `work`.
 */
async function untilQuiet(
  cdp: CDPSession,
  work: () => Promise<unknown> = async () => {},
): Promise<{ busyMs: number; wallMs: number }> {
  const busy0 = await mainThreadMs(cdp);
  const wall0 = performance.now();
  await work();
  let last = busy0;
  let quiet = 0;
  const deadline = wall0 + 60_000;
  for (;;) {
    await sleep(100);
    const now = await mainThreadMs(cdp);
    quiet = now - last < QUIET_SLICE_MS ? quiet + 1 : 0;
    last = now;
    if (quiet >= 3 && performance.now() - wall0 >= 300) break;
    if (performance.now() > deadline) throw new Error('The page did not go quiet within 60 s.');
  }
  return { busyMs: last - busy0, wallMs: performance.now() - wall0 };
}

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hooks = (globalThis as HookWindow).__benchHooks;
      // Signed in, the router shown, the start-up's spinner gone.
      return (
        hooks !== undefined &&
        hooks.userId() > 0 &&
        hooks.path() !== null &&
        document.querySelector('[data-testid="startup-spinner"]') === null
      );
    },
    undefined,
    { timeout: 60_000 },
  );
}

async function openBase(page: Page, cdp: CDPSession): Promise<void> {
  await page.evaluate((route) => {
    (globalThis as HookWindow).__benchHooks?.open(route);
  }, BASE_ROUTE);
  await page.waitForFunction(
    (path) => (globalThis as HookWindow).__benchHooks?.path() === path,
    BASE_PATH,
    { timeout: 30_000 },
  );
  await untilQuiet(cdp);
}

async function fillHistory(page: Page, tickets: number, betsPerTicket: number): Promise<void> {
  await page.evaluate(
    async ({ tickets, betsPerTicket }) => {
      const hooks = (globalThis as HookWindow).__benchHooks;
      if (!hooks) throw new Error('This build has no bench hooks.');
      await hooks.fillHistory(hooks.userId(), tickets, betsPerTicket);
    },
    { tickets, betsPerTicket },
  );
}

async function seedServerTickets(origin: string, count: number): Promise<void> {
  const reply = await fetch(`${origin}/__dev/seed-tickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_TELLER.username, count }),
  });
  if (!reply.ok) {
    throw new Error(`The server did not seed its tickets (${reply.status}): ${await reply.text()}`);
  }
}

const sizes = Object.keys(LIST_SIZES) as Size[];

function openResult(samples: number[]): OpenResult {
  return { samples, median: median(samples) };
}

/**
 * `opens` openings of each page at each size, in turns, and `notifications`
 * app-state notifications on today's tickets page at the large size.
 */
export async function measureLongLists(
  origin: string,
  { opens = 5, notifications = 10 }: { opens?: number; notifications?: number } = {},
): Promise<LongListsResult> {
  const betsPerTicket = 1;
  const session = await openBrowser('bench long lists');
  try {
    const { page } = session;
    await allowCompiledPageFunctions(page);
    await handOverSession(page, origin);
    await page.goto(origin);
    await hooksReady(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await openBase(page, cdp);

    const transaction: Record<Size, number[]> = { small: [], large: [] };
    const report: Record<Size, number[]> = { small: [], large: [] };
    const reportServer: Record<Size, number[]> = { small: [], large: [] };
    // One opening of each at each size first, not counted: the pages' code
    // and the worker's pages are then in, as on a phone in use.
    for (let round = -1; round < opens; round++) {
      for (const size of sizes) {
        await fillHistory(page, LIST_SIZES[size], betsPerTicket);
        await untilQuiet(cdp);
        const opened = await openAndTime(page, TRANSACTION);
        if (round >= 0) transaction[size].push(opened.painted - opened.start);
        else await session.shot(`today's tickets, ${LIST_SIZES[size]} tickets`);
        await openBase(page, cdp);
      }
      for (const size of sizes) {
        await seedServerTickets(origin, LIST_SIZES[size]);
        const opened = await openAndTime(page, REPORT);
        if (round >= 0) {
          report[size].push(opened.painted - opened.start);
          if (opened.serverMs !== null) reportServer[size].push(opened.serverMs);
        } else await session.shot(`teller's report, ${LIST_SIZES[size]} tickets`);
        await openBase(page, cdp);
      }
    }

    // The notifications, on the page with the large list shown and settled.
    await fillHistory(page, LIST_SIZES.large, betsPerTicket);
    await openAndTime(page, TRANSACTION);
    await untilQuiet(cdp);
    const idle: { busyMs: number; wallMs: number }[] = [];
    const notified: { busyMs: number; wallMs: number }[] = [];
    for (let i = 0; i < notifications; i++) {
      idle.push(await untilQuiet(cdp));
      notified.push(
        await untilQuiet(cdp, () =>
          page.evaluate(() => (globalThis as HookWindow).__benchHooks?.notifyAppState()),
        ),
      );
    }
    const idleWall = idle.reduce((sum, w) => sum + w.wallMs, 0);
    const idleRate = idle.reduce((sum, w) => sum + w.busyMs, 0) / idleWall;
    const perNotification = notified.map((w) => Math.max(0, w.busyMs - idleRate * w.wallMs));
    await session.shot("today's tickets after the notifications");

    const reportResult = (size: Size): ReportOpenResult => ({
      ...openResult(report[size]),
      serverMedian: reportServer[size].length > 0 ? median(reportServer[size]) : null,
    });
    return {
      sizes: LIST_SIZES,
      betsPerTicket,
      transaction: { small: openResult(transaction.small), large: openResult(transaction.large) },
      notification: {
        notifications,
        mainThread: summarize(perNotification),
        idleMsPerSecond: idleRate * 1000,
        medianWindowMs: median(notified.map((w) => w.wallMs)),
      },
      report: { small: reportResult('small'), large: reportResult('large') },
      pageErrors: session.pageErrors,
    };
  } catch (error) {
    await session.shot('failure').catch(() => undefined);
    throw error;
  } finally {
    await session.close();
  }
}
