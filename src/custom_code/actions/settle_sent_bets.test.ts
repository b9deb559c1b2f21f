import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { clockPort } from '../../platform/clock';
import { jsonBodyOf, jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import { openSideDatabase } from '../../test/side_database';
import {
  resetSettledTicketsForTests,
  settleSentBets,
  type ReportedTicket,
  type SettleOptions,
} from './settle_sent_bets';
import type { GetPendingGameplaysRow } from '../../backend/sqlite/rows';

const TOKEN = 'refresh-7';
const TIMEOUT = 30_000;

afterEach(() => {
  resetSettledTicketsForTests();
  jest.useRealTimers();
});

/** Teller 7 keyed 123 (10 + 5) and 909 (0 + 20), sent together for 5 PM `ago` ms ago; 444 is unsent. */
async function sentBets(ago = 60_000, draw: number | null = 2) {
  await SQLiteManager.instance.initialize();
  const m = SQLiteManager.instance;
  const side = await openSideDatabase();
  await m.insertTransaction('123', 10, 5, 7, 2, 't1');
  await m.insertTransaction('909', 0, 20, 7, 2, 't2');
  await m.insertTransaction('444', 5, 0, 7, 2, 't3');
  const ms = clockPort.get().nowMs() - ago;
  if (draw === null) {
    // A send noted by an earlier build: its time as text only.
    await side.db.run(`UPDATE "transaction" SET sent_at = 'earlier' WHERE id IN (1, 2)`);
  } else {
    await m.setSentAt([1, 2], { at: 'earlier', draw, ms });
  }
  const rows = () => m.getPendingGameplays(7);
  const pending = async () =>
    (await side.db.query('SELECT entry, sent_at FROM "transaction" ORDER BY id')).map((r) => [
      r.entry,
      r.sent_at !== null,
    ]);
  const history = async () =>
    (await side.db.query('SELECT entry, draw_time, ticketnumber FROM history ORDER BY id')).map(
      (r) => [r.entry, r.draw_time, r.ticketnumber],
    );
  return { side, rows, pending, history };
}

const reportWith = (data: unknown[]) => jsonReply(200, { data, totals: {} });
const row = (ticket: unknown, time: unknown, gross: unknown) => ({ ticket, time, gross });

function settle(rows: GetPendingGameplaysRow[], options: Partial<SettleOptions> = {}) {
  return settleSentBets(7, TOKEN, rows, { sendTimeoutMs: TIMEOUT, ...options });
}

test('the report is asked with the teller and token; the one ticket that fits files the sent bets only', async () => {
  const bets = await sentBets();
  const server = serveRoutes({ '/myreporttoday': reportWith([row(5100, '5PM', 35)]) });

  const outcome = await settle(await bets.rows());

  expect(outcome).toEqual({
    kind: 'filed',
    ticket: { ticketNumber: 5100, draw: 2, gross: 35, template: '' },
    filed: 2,
  });
  expect(jsonBodyOf(server.onlyRequest)).toEqual({ teller_id: 7, token: TOKEN });
  expect(await bets.history()).toEqual([
    ['123', 2, 5100],
    ['909', 2, 5100],
  ]);
  expect(await bets.pending()).toEqual([['444', false]]);
});

// Rows that cannot be these bets' ticket, or cannot be read, are passed over.
test.each<[string, unknown[]]>([
  ['another draw', [row(5100, '9PM', 35)]],
  ['another gross', [row(5100, '5PM', 36)]],
  ['a ticket number as text', [row('5100', '5PM', 35)]],
  ['a fractional ticket number', [row(5100.5, '5PM', 35)]],
  ['ticket 0', [row(0, '5PM', 35)]],
  ['no draw label', [row(5100, null, 35)]],
  ['a gross that is not a number', [row(5100, '5PM', 'lots')]],
  ['an infinite gross', [row(5100, '5PM', 'Infinity')]],
  ['a row that is not an object', ['5100']],
  ['no rows', []],
])('%s: not sold, the marks go and nothing is filed', async (_name, data) => {
  const bets = await sentBets();
  serveRoutes({ '/myreporttoday': reportWith(data) });

  expect(await settle(await bets.rows())).toEqual({ kind: 'not-sold' });
  expect(await bets.pending()).toEqual([
    ['123', false],
    ['909', false],
    ['444', false],
  ]);
  expect(await bets.history()).toEqual([]);
});

test.each<[string, unknown]>([
  ['"2 PM" for 2PM with a gross as text', row(5100, '5 pm', '35.00')],
  ['"5PM"', row(5100, '5PM', 35.0)],
])('a draw label written %s is read', async (_name, listed) => {
  const bets = await sentBets();
  serveRoutes({ '/myreporttoday': reportWith([listed]) });
  expect((await settle(await bets.rows())).kind).toBe('filed');
});

test("a ticket filed on this phone already is not the bets' ticket", async () => {
  const bets = await sentBets();
  await bets.side.insert('history', { user_id: 7, ticketnumber: 5100, entry: '777' });
  serveRoutes({ '/myreporttoday': reportWith([row(5100, '5PM', 35)]) });
  expect(await settle(await bets.rows())).toEqual({ kind: 'not-sold' });
});

test.each<[string, () => ReturnType<typeof jsonReply>]>([
  ['a portal page with 200', () => textReply(200, '<html>Log in to the hotspot</html>')],
  ['a 500', () => jsonReply(500, { data: [] })],
  ['a reply without a list', () => jsonReply(200, { data: 'none' })],
  [
    'no connection',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
])('%s: the server was not asked, and nothing changes', async (_name, reply) => {
  const bets = await sentBets();
  serveRoutes({ '/myreporttoday': reply });

  const outcome = await settle(await bets.rows());

  expect(outcome.kind).toBe('unasked');
  expect(await bets.pending()).toEqual([
    ['123', true],
    ['909', true],
    ['444', false],
  ]);
});

describe('several tickets fit', () => {
  const two = [row(5100, '5PM', 35), row(5101, '5PM', 35)];

  test('the teller is shown them and the one picked files the bets', async () => {
    const bets = await sentBets();
    serveRoutes({ '/myreporttoday': reportWith(two) });
    const shown: ReportedTicket[][] = [];
    const outcome = await settle(await bets.rows(), {
      choose: async (tickets) => {
        shown.push(tickets);
        return 5101;
      },
    });
    expect(shown.map((t) => t.map((x) => x.ticketNumber))).toEqual([[5100, 5101]]);
    expect(outcome.kind).toBe('filed');
    expect((await bets.history()).map(([, , n]) => n)).toEqual([5101, 5101]);
  });

  test('no choice keeps everything as it is; "none of these" clears the marks and is remembered', async () => {
    const bets = await sentBets();
    serveRoutes({ '/myreporttoday': reportWith(two) });
    expect(await settle(await bets.rows(), { choose: async () => undefined })).toEqual({
      kind: 'undecided',
    });
    expect(await settle(await bets.rows())).toEqual({ kind: 'undecided' });
    expect((await bets.pending()).filter(([, sent]) => sent)).toHaveLength(2);

    expect(await settle(await bets.rows(), { choose: async () => null })).toEqual({
      kind: 'not-sold',
    });
    expect((await bets.pending()).filter(([, sent]) => sent)).toHaveLength(0);

    // The same bets sent again and lost again: the disowned tickets are not offered.
    await SQLiteManager.instance.setSentAt([1, 2], { at: 'again', draw: 2, ms: 0 });
    serveRoutes({ '/myreporttoday': reportWith([...two, row(5102, '5PM', 35)]) });
    expect(await settle(await bets.rows(), { choose: async () => undefined })).toMatchObject({
      kind: 'filed',
      ticket: { ticketNumber: 5102 },
    });
  });
});

test('a send noted without its draw (an earlier build) fits a ticket of any draw', async () => {
  const bets = await sentBets(60_000, null);
  serveRoutes({ '/myreporttoday': reportWith([row(5100, '9PM', 35)]) });
  expect(await settle(await bets.rows())).toMatchObject({ kind: 'filed', filed: 2 });
  expect(await bets.history()).toEqual([
    ['123', 3, 5100],
    ['909', 3, 5100],
  ]);
});

describe('a request that may still be on its way', () => {
  test.each<[string, number, number]>([
    ['sent 5 s ago', 5_000, 25_000],
    ['sent just now', 0, 30_000],
    ['sent before the client gave up', 30_000, 0],
    // A phone clock set back a day since the send waits no longer than the time-out.
    ['sent "tomorrow" by a clock set back since', -86_400_000, 30_000],
  ])('%s: the report is asked after %s ms more', async (_name, ago, wait) => {
    jest.useFakeTimers();
    const bets = await sentBets(ago);
    const server = serveRoutes({ '/myreporttoday': reportWith([]) });
    const checking: boolean[] = [];
    const settled = settle(await bets.rows(), { onChecking: (on) => checking.push(on) });

    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(server.requests).toEqual([]);
      expect(checking).toEqual([true]);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled).toEqual({ kind: 'not-sold' });
    expect(server.requests).toHaveLength(1);
    expect(checking).toEqual([true, false]);
  });
});

test('with nothing marked, nothing is asked', async () => {
  await SQLiteManager.instance.initialize();
  await SQLiteManager.instance.insertTransaction('123', 10, 5, 7, 2, 't1');
  const server = serveRoutes({});
  const rows = await SQLiteManager.instance.getPendingGameplays(7);
  expect(await settle(rows)).toEqual({ kind: 'unmarked' });
  expect(server.requests).toEqual([]);
});
