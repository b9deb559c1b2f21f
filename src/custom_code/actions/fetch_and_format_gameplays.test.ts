import { performance as realPerformance } from 'node:perf_hooks';
import { setImmediate as realSetImmediate } from 'node:timers';

import { KFAppState } from '../../app_state';
import { authManager } from '../../auth/auth_util';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { FetchHttpClient, type HttpReply } from '../../kf_commons/api_requests/http_client';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { jsonBodyOf, FakeHttpClient, jsonReply, textReply } from '../../test/fake_http_client';
import {
  nodeFetch,
  nodeFetchClient,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackReply,
  type LoopbackServer,
} from '../../test/loopback_server';
import { openSideDatabase, type SideDatabase } from '../../test/side_database';
import { captureDebugLines } from '../../util/debug_print';
import {
  KEPT_PENDING,
  TICKET_FOUND,
  fetchAndFormatGameplays,
  printFailureNotice,
  type SendQuestion,
  type TicketGenerationResult,
} from './fetch_and_format_gameplays';

const TOKEN = 'refresh-token-1';
const SITE = 'https://api.lumbra-tessimor.example';

/** User 7 has three bets pending today (two alike), one of yesterday; user 8 one. */
async function fixture() {
  await SQLiteManager.instance.initialize();
  const m = SQLiteManager.instance;
  const side = await openSideDatabase();
  await m.insertTransaction('123', 10, 5, 7, 1, '2026-03-01 09:00:00.000');
  await m.insertTransaction('123', 10, 5, 7, 3, '2026-03-01 09:00:01.000');
  await m.insertTransaction('909', 0, 20, 7, 2, '2026-03-01 09:00:02.000');
  await side.insert('transaction', { user_id: 7, dayOffset: -1, entry: '555' });
  await side.insert('transaction', { user_id: 8, entry: '777' });
  const state = KFAppState.instance;
  state.vizovozaChoices = 2;
  state.latlng = new LatLng(10.3157, 123.8854);
  state.deviceID = 'a1b2c3d4';
  state.deviceMarketingName = 'Galaxy A15';
  state.printerTemplate = 'SL6 Template';
  const printer = new FakeIntentLauncher();
  intentsPort.set(printer);
  const today = await side.date(0);
  const tables = async () => ({
    pending: (await side.db.query('SELECT entry FROM "transaction" ORDER BY id')).map(
      (r) => r.entry,
    ),
    history: await side.db.query(
      'SELECT entry, straight, rumble, user_id, draw_time, draw_date, ticketnumber, timestamp FROM history ORDER BY id',
    ),
  });
  return { side, printer, today, tables };
}

const ALL_PENDING = ['123', '123', '909', '555', '777'];

/** A teller who answers every question with `answer`; the questions are kept. */
function teller(answer = true) {
  const questions: SendQuestion[] = [];
  const ask = async (question: SendQuestion) => {
    questions.push(question);
    return answer;
  };
  return { questions, ask };
}

async function run(client: FakeHttpClient, userId = 7, ask = teller().ask) {
  const capture = captureDebugLines();
  const result = await fetchAndFormatGameplays(userId, TOKEN, { client, ask });
  capture.stop();
  return { result, lines: capture.lines };
}

/** The pending bets' entries with their sent marks, in id order. */
async function marks(side: SideDatabase) {
  return (await side.db.query('SELECT entry, sent_at FROM "transaction" ORDER BY id')).map((r) => [
    r.entry,
    r.sent_at,
  ]);
}

test('sends the exact request, files the bets under the ticket and prints it', async () => {
  const { printer, today, tables } = await fixture();
  const client = new FakeHttpClient(() =>
    jsonReply(201, { ticket_number: 4521, gameplay_count: 3 }),
  );
  const { questions, ask } = teller();

  const { result, lines } = await run(client, 7, ask);

  // Keyed for 2 PM and 9 PM as well as 5 PM, and the teller agreed to 5 PM.
  expect(questions).toEqual([
    {
      message: '1 bet keyed for 2PM, 1 for 5PM and 1 for 9PM. Send all 3 for 5PM?',
      cancelText: 'Cancel',
      confirmText: 'Send',
    },
  ]);
  const bet = (entry: string, straight: number, ramble: number) =>
    `{"entry_value":"${entry}","straight":${straight},"ramble":${ramble},"drawtime":"2","drawdate":"${today}"}`;
  expect(client.onlyRequest).toEqual({
    method: 'POST',
    url: `${SITE}/api/v1/generate-ticket`,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${TOKEN}`,
    },
    body:
      `{"teller_id":7,"gameplay":[${bet('123', 10, 5)},${bet('123', 10, 5)},${bet('909', 0, 20)}],` +
      '"latlng":"10.3157,123.8854","device_id":"a1b2c3d4","device_marketing_name":"Galaxy A15",' +
      '"template":"SL6 Template"}',
  });
  expect(result).toEqual({ answer: 'true' });
  // Every bet is filed under the draw of the ticket, as the server issued it.
  expect(await tables()).toEqual({
    pending: ['555', '777'],
    history: [
      ['123', 10, 5, '2026-03-01 09:00:00.000'],
      ['123', 10, 5, '2026-03-01 09:00:01.000'],
      ['909', 0, 20, '2026-03-01 09:00:02.000'],
    ].map(([entry, straight, rumble, timestamp]) => ({
      entry,
      straight,
      rumble,
      user_id: 7,
      draw_time: 2,
      draw_date: today,
      ticketnumber: 4521,
      timestamp,
    })),
  });
  expect(printer.intents.map((i) => i.extras['android.intent.extra.TEXT'])).toEqual([
    `${SITE}/printtable/SL6%20Template/4521?token=${TOKEN}`,
  ]);
  expect(lines).toEqual([
    'Data moved from transaction to history successfully with ticket number 4521.',
  ]);
});

const failure = (message: string) => () => {
  throw new Error(message);
};

const KEPT = 'Your bets are kept';
const WILL_CHECK = 'the app will ask the server whether they were sold before it sends them again.';

// `settled`: the server refused the request before it stored anything, so no
// ticket can exist for it and the marks go; any other answer keeps them for a
// look at the server's list before anything is sent again.
test.each<[string, (request: unknown) => HttpReply, string, string, boolean]>([
  [
    'a 201 with one bet fewer',
    () => jsonReply(201, { ticket_number: 4521, gameplay_count: 2 }),
    'Gameplay count mismatch: response gameplay_count',
    'Gameplay count mismatch: response gameplay_count (2) != local transaction count (3).',
    false,
  ],
  [
    'a 422',
    () => textReply(422, '{"message":"The 2PM draw is closed."}', 'application/json'),
    'The 2PM draw is closed.',
    'Failed to send gameplay data. Error: {"message":"The 2PM draw is closed."}',
    true,
  ],
  [
    'a 403 of operation turned off',
    () => jsonReply(403, { message: 'Operation is Turn Off' }),
    'Operation is Turn Off',
    'Failed to send gameplay data. Error: {"message":"Operation is Turn Off"}',
    true,
  ],
  [
    'a 401 that quotes the token',
    () => textReply(401, `{"message":"Token ${TOKEN} has expired."}`, 'application/json'),
    'Token *** has expired.',
    'Failed to send gameplay data. Error: {"message":"Token *** has expired."}',
    true,
  ],
  [
    'a 400',
    () => textReply(400, '{"errors":{"gameplay":["required"]}}', 'application/json'),
    'validation',
    'Failed to send gameplay data. Error: {"errors":{"gameplay":["required"]}}',
    false,
  ],
  [
    'a 409 page',
    () => textReply(409, '<h1>Conflict</h1>'),
    `The server's answer could not be read (409). ${KEPT}; ${WILL_CHECK}`,
    'Failed to send gameplay data. Error: <h1>Conflict</h1>',
    false,
  ],
  [
    'a 200 with a ticket in it',
    () => jsonReply(200, { ticket_number: 4521, gameplay_count: 3 }),
    `The server's answer could not be read (200). ${KEPT}; ${WILL_CHECK}`,
    'Failed to send gameplay data. Error: {"ticket_number":4521,"gameplay_count":3}',
    false,
  ],
  [
    'a 500 page',
    () => textReply(500, '<h1>Server Error</h1>'),
    `The server had a problem (500). ${KEPT}; nothing was sold.`,
    'Failed to send gameplay data. Error: <h1>Server Error</h1>',
    false,
  ],
  [
    'a 502 with a message',
    () => jsonReply(502, { message: 'Upstream is restarting.' }),
    'Upstream is restarting.',
    'Failed to send gameplay data. Error: {"message":"Upstream is restarting."}',
    false,
  ],
  [
    'a failed send',
    failure('Network request failed'),
    `The server could not be reached. ${KEPT}; ${WILL_CHECK}`,
    'Failed to send gameplay data. Error: Network request failed',
    false,
  ],
  [
    'a 201 that is not JSON',
    () => textReply(201, '<html>Created</html>'),
    `The server's answer could not be read (201). ${KEPT}; ${WILL_CHECK}`,
    expect.stringMatching(
      /^The ticket reply could not be read: .*JSON.* Its body: <html>Created<\/html>$/,
    ) as unknown as string,
    false,
  ],
  [
    'a 201 whose ticket number is a JSON text',
    () => jsonReply(201, { ticket_number: '4521', gameplay_count: 3 }),
    `The server's answer could not be read (201). ${KEPT}; ${WILL_CHECK}`,
    'The ticket reply could not be read: "ticket_number" is not an integer: "4521" Its body: {"ticket_number":"4521","gameplay_count":3}',
    false,
  ],
  [
    'a 201 without a count',
    () => jsonReply(201, { ticket_number: 4521 }),
    `The server's answer could not be read (201). ${KEPT}; ${WILL_CHECK}`,
    'The ticket reply could not be read: "gameplay_count" is not an integer: absent Its body: {"ticket_number":4521}',
    false,
  ],
])(
  '%s leaves every bet pending and prints nothing',
  async (_name, reply, answer, line, settled) => {
    const { side, printer, tables } = await fixture();

    const { result, lines } = await run(new FakeHttpClient(reply));

    expect(result).toEqual({ answer });
    expect(lines).toEqual([line]);
    expect(await tables()).toEqual({ pending: ALL_PENDING, history: [] });
    expect(printer.intents).toEqual([]);
    const sent = settled ? null : expect.any(String);
    expect(await marks(side)).toEqual([
      ['123', sent],
      ['123', sent],
      ['909', sent],
      ['555', null],
      ['777', null],
    ]);
  },
);

test('with no pending bets and no position the request still goes, and a ticket of 0 bets is a success', async () => {
  const { printer, tables } = await fixture();
  KFAppState.instance.latlng = null;
  KFAppState.instance.vizovozaChoices = 0;
  const client = new FakeHttpClient(() => jsonReply(201, { ticket_number: 9, gameplay_count: 0 }));

  const { result } = await run(client, 12);

  expect(jsonBodyOf(client.onlyRequest)).toMatchObject({
    teller_id: 12,
    gameplay: [],
    latlng: 'null,null',
  });
  expect(result).toEqual({ answer: 'true' });
  expect(await tables()).toEqual({ pending: ALL_PENDING, history: [] });
  expect(printer.intents).toHaveLength(1);
});

test('a failure during the move leaves every bet pending and none in history', async () => {
  const { side, printer, tables } = await fixture();
  await side.failPendingDeletes('disk I/O error');
  const client = new FakeHttpClient(() =>
    jsonReply(201, { ticket_number: 4521, gameplay_count: 3 }),
  );

  const { result } = await run(client);

  expect(result).toEqual({ answer: 'Error during query or API call: disk I/O error' });
  expect(await tables()).toEqual({ pending: ALL_PENDING, history: [] });
  expect(printer.intents).toEqual([]);
});

test('a bet that could not be filed is never sent', async () => {
  const { side, tables } = await fixture();
  // A draw code that is not a number, as an outside write could leave it.
  await side.db.run(`UPDATE "transaction" SET draw_time = 'x' WHERE entry = '909'`);
  const client = new FakeHttpClient(() => jsonReply(201, { ticket_number: 1, gameplay_count: 3 }));

  const { result } = await run(client);

  expect(result.answer).toBe(
    'Error during query or API call: Column "drawtime" holds text, not an integer.',
  );
  expect(client.requests).toEqual([]);
  expect((await tables()).pending).toEqual(ALL_PENDING);
});

describe('printing after the ticket is filed', () => {
  const issued = () =>
    new FakeHttpClient(() => jsonReply(201, { ticket_number: 4521, gameplay_count: 3 }));

  test('a refused print intent is only a console line', async () => {
    const { tables } = await fixture();
    intentsPort.set(new FakeIntentLauncher({ refuseWith: 'No Activity found to handle Intent' }));
    const { result, lines } = await run(issued());
    expect(result).toEqual({ answer: 'true' });
    expect(lines).toContain('Error launching intent: No Activity found to handle Intent');
    expect((await tables()).history).toHaveLength(3);
  });

  test('a failed hand-off keeps the ticket and comes as a separate notice', async () => {
    const { tables } = await fixture();
    intentsPort.set({ startActivity: () => Promise.reject(new Error('print service crashed')) });
    const { result, lines } = await run(issued());
    const notice = printFailureNotice(4521, 'print service crashed');
    expect(notice).toBe(
      'Ticket 4521 is saved, but its receipt could not be printed: print service crashed',
    );
    expect(result).toEqual({ answer: 'true', printFailure: notice });
    expect(lines).toContain(notice);
    expect(await tables()).toMatchObject({ pending: ['555', '777'] });
    expect((await tables()).history).toHaveLength(3);
  });

  test('a hand-off failure that quotes the session token shows it masked', async () => {
    await fixture();
    await authManager.signIn({
      authUid: '7',
      authenticationToken: 'access-token-1',
      refreshToken: TOKEN,
      tokenExpiration: null,
    });
    intentsPort.set({
      startActivity: () => Promise.reject(new Error(`Bad extra: token=${TOKEN}`)),
    });
    const { result, lines } = await run(issued());
    const notice = printFailureNotice(4521, 'Bad extra: token=***');
    expect(result).toEqual({ answer: 'true', printFailure: notice });
    expect(lines).toContain(notice);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

test('on the wire: UTF-8 JSON with its charset and the bearer token', async () => {
  const { tables } = await fixture();
  KFAppState.instance.deviceMarketingName = 'Señal Xperia ✓';
  const server = await startLoopbackServer(() => ({
    status: 201,
    body: '{"ticket_number":77,"gameplay_count":3}',
  }));
  try {
    appConfigPort.set(new FakeAppConfig({}, server.origin));
    const client = new FetchHttpClient({ fetchFn: nodeFetch() });

    const result = await fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask });

    expect(result).toEqual({ answer: 'true' });
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/generate-ticket']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const body = jsonBodyOf(request);
    expect(body.device_marketing_name).toBe('Señal Xperia ✓');
    expect(body.gameplay).toHaveLength(3);
    expect((await tables()).history.map((r) => r.ticketnumber)).toEqual([77, 77, 77]);
  } finally {
    await server.close();
  }
});

describe('one sale, one ticket', () => {
  /** Lets the loopback exchange run until `done` holds; fails after a real second. */
  const until = async (done: () => boolean) => {
    const deadline = realPerformance.now() + 1000;
    while (!done()) {
      if (realPerformance.now() > deadline) throw new Error('Still waiting.');
      await new Promise((resolve) => realSetImmediate(resolve));
    }
  };

  const issued = (ticket: number, count = 3): LoopbackReply => ({
    status: 201,
    body: JSON.stringify({ ticket_number: ticket, gameplay_count: count }),
  });

  async function onLoopback(handler: LoopbackHandler) {
    const server = await startLoopbackServer(handler);
    appConfigPort.set(new FakeAppConfig({}, server.origin));
    return server;
  }

  let server: LoopbackServer | undefined;
  afterEach(async () => {
    jest.useRealTimers();
    await server?.close();
    server = undefined;
  });

  test('a second generation while the first waits joins it: one request, one filing', async () => {
    const { tables } = await fixture();
    let release: () => void = () => {};
    let answered = 0;
    server = await onLoopback(async () => {
      answered++;
      if (answered > 1) return issued(4600 + answered);
      await new Promise<void>((resolve) => (release = resolve));
      return issued(4600);
    });
    const client = nodeFetchClient();

    const first = fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask });
    await until(() => server?.received.length === 1);
    const second = fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask });
    const third = fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask });
    release();

    expect(await Promise.all([first, second, third])).toEqual([
      { answer: 'true' },
      { answer: 'true' },
      { answer: 'true' },
    ]);
    expect(server.received).toHaveLength(1);
    expect(await tables()).toMatchObject({ pending: ['555', '777'] });
    expect((await tables()).history.map((r) => r.ticketnumber)).toEqual([4600, 4600, 4600]);
  });

  /** The teller's report of today as the server gives it: its tickets' numbers, draws and gross. */
  const reportOf = (...tickets: [number, string, number][]): LoopbackReply => ({
    status: 200,
    body: JSON.stringify({
      data: tickets.map(([ticket, time, gross]) => ({ ticket, time, gross, template: '' })),
      totals: {},
    }),
  });

  test.each<[string, LoopbackHandler, boolean]>([
    ['never answers, though it issued the ticket', () => null, true],
    ['loses its answer to an issued ticket', () => 'lost', true],
    ['never answers, having stored nothing', () => null, false],
  ])(
    'a server that %s: after a restart the next Confirm asks its list, and sells once',
    async (_name, firstAnswer, issuedFirst) => {
      const { side, tables } = await fixture();
      KFAppState.instance.vizovozaChoices = 1;
      await side.db.run(`UPDATE "transaction" SET draw_time = 1`);
      server = await onLoopback(firstAnswer);
      const client = nodeFetchClient();
      // The report goes through the catalogue, on the app's default client.
      defaultHttpClientPort.set(client);
      // Only the client's time-out is faked; the exchange itself runs for real.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
      });

      let result: TicketGenerationResult | undefined;
      void fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask }).then(
        (r) => (result = r),
      );
      await until(() => server?.received.length === 1);
      await jest.advanceTimersByTimeAsync(30_000);
      await until(() => result !== undefined);

      expect(result?.answer).toMatch(/^The server (did not answer in time|could not be reached)\./);
      expect(await tables()).toEqual({ pending: ALL_PENDING, history: [] });
      expect((await marks(side)).map(([, sent]) => sent !== null)).toEqual([
        true,
        true,
        true,
        false,
        false,
      ]);

      // The app is started again; the marks are in the database.
      await SQLiteManager.instance.close();
      await SQLiteManager.instance.initialize();
      // Ticket 4650 of 5PM with the same gross is not these bets'; 4651 is when the first send got through.
      const listed: [number, string, number][] = [[4650, '5PM', 50]];
      if (issuedFirst) listed.push([4651, '2PM', 50]);
      server.handler = (request) =>
        request.url.endsWith('/myreporttoday') ? reportOf(...listed) : issued(4700);

      const next = await fetchAndFormatGameplays(7, TOKEN, { client, ask: teller().ask });

      const paths = server.received.map((r) => r.url.replace('/api/v1', ''));
      if (issuedFirst) {
        expect(next).toEqual({
          answer: TICKET_FOUND,
          found: { ticketNumber: 4651, draw: 1, gross: 50, template: '' },
        });
        expect(paths).toEqual(['/generate-ticket', '/myreporttoday']);
        expect((await tables()).history.map((r) => [r.ticketnumber, r.draw_time])).toEqual([
          [4651, 1],
          [4651, 1],
          [4651, 1],
        ]);
      } else {
        expect(next).toEqual({ answer: 'true' });
        expect(paths).toEqual(['/generate-ticket', '/myreporttoday', '/generate-ticket']);
        expect((await tables()).history.map((r) => r.ticketnumber)).toEqual([4700, 4700, 4700]);
      }
      expect(await tables()).toMatchObject({ pending: ['555', '777'] });
    },
  );
});

describe('bets keyed for another draw than the one selected', () => {
  test.each<[string, number, number[], string | null]>([
    ['all for the selected draw', 2, [2, 2, 2], null],
    [
      'one for an earlier draw',
      3,
      [1, 3, 3],
      '1 bet keyed for 2PM and 2 for 9PM. Send all 3 for 9PM?',
    ],
    ['all for another draw', 1, [3, 3, 3], '3 bets keyed for 9PM. Send all 3 for 2PM?'],
    ['no draw open: the server answers', 0, [1, 2, 3], null],
  ])('%s', async (_name, selected, keyed, question) => {
    const { side } = await fixture();
    const ids = (await side.db.query(
      'SELECT id FROM "transaction" WHERE user_id = 7 AND entry != \'555\' ORDER BY id',
    )) as { id: number }[];
    for (const [i, { id }] of ids.entries()) {
      await side.db.run('UPDATE "transaction" SET draw_time = ? WHERE id = ?', [keyed[i], id]);
    }
    KFAppState.instance.vizovozaChoices = selected;
    const client = new FakeHttpClient(() =>
      jsonReply(201, { ticket_number: 1, gameplay_count: 3 }),
    );
    const { questions, ask } = teller();

    await run(client, 7, ask);

    expect(questions.map((q) => q.message)).toEqual(question === null ? [] : [question]);
    expect(client.requests).toHaveLength(1);
  });

  test('"Cancel" sends nothing and keeps every bet as it was', async () => {
    const { side, tables } = await fixture();
    const client = new FakeHttpClient(() =>
      jsonReply(201, { ticket_number: 1, gameplay_count: 3 }),
    );
    const { questions, ask } = teller(false);

    const { result } = await run(client, 7, ask);

    expect(questions).toHaveLength(1);
    expect(result).toEqual({ answer: KEPT_PENDING });
    expect(client.requests).toEqual([]);
    expect(await tables()).toEqual({ pending: ALL_PENDING, history: [] });
    expect((await marks(side)).every(([, sent]) => sent === null)).toBe(true);
  });
});
