/** @jest-environment node */
import {
  financerOf,
  manila,
  postResults,
  sellTicket,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';

let t: TestServer;
let teller: SignedIn;
let coordinator: SignedIn;

// Two tickets of the teller on 10 March: one wins the 2 PM draw (straight 123).
beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-10 09:30') });
  teller = await signIn(t, 'teller', 'phone-a');
  coordinator = await signIn(t, 'coordinator', 'phone-c');
  for (const [entry, straight, rumble, drawtime] of [
    ['123', 10, 0, '1'],
    ['999', 20, 10, '2'],
  ] as const) {
    const reply = await sellTicket(t, teller, [
      { entry_value: entry, straight, ramble: rumble, drawtime, drawdate: '2025-03-10' },
    ]);
    expect(reply.status).toBe(201);
  }
  t.clock.set(manila('2025-03-10 18:00'));
  await postResults(t, [
    { time: '2PM', numbers: '123', date: 'Mar 10, 2025', source: 'x' },
    { time: '5PM', numbers: '000', date: 'Mar 10, 2025', source: 'x' },
  ]);
});

afterEach(async () => {
  await t.close();
});

const range = (who: SignedIn, startdate: string, enddate: string, draw = 'ALL') => ({
  startdate,
  enddate,
  draw,
  teller_id: who.userId,
  token: who.refresh,
});

test("today's own report lists the teller's live tickets of the Manila day, with their totals", async () => {
  const own = (who: SignedIn) =>
    t.post('/myreporttoday', { teller_id: who.userId, token: who.refresh });
  const reply = await own(teller);
  expect(reply.status).toBe(200);
  // The 2 PM ticket hit 123 straight; commission is the teller's 10 percent.
  expect(reply.json).toEqual({
    data: [
      {
        date: '2025-03-10',
        time: '2PM',
        gross: 10,
        comm: 1,
        hit: 4500,
        net: -4491,
        total: 10,
        teller: 'Demo Teller',
        ticket: 1,
        template: 'SMR1 Template',
      },
      expect.objectContaining({ time: '5PM', ticket: 2, gross: 30, comm: 3, hit: 0, net: 27 }),
    ],
    totals: { gross: 40, comm: 4, hit: 4500, net: -4464 },
  });
  // The coordinator sold nothing himself.
  expect((await own(coordinator)).json).toEqual({
    data: [],
    totals: { gross: 0, comm: 0, hit: 0, net: 0 },
  });

  // A removed ticket leaves the report.
  const financer = await financerOf(t);
  const removed = await t.post('/removeticket', {
    teller_id: financer.userId,
    ticketno: '1',
    token: financer.refresh,
  });
  expect(removed.status).toBe(200);
  expect((await own(teller)).json.totals).toEqual({ gross: 30, comm: 3, hit: 0, net: 27 });

  // Just after midnight in Manila (still 10 March in UTC) the day starts empty.
  t.clock.set(manila('2025-03-11 00:05'));
  expect((await own(teller)).json.data).toEqual([]);
});

test("today's downline report sums the tellers below, with the totals the app reads", async () => {
  const reply = await t.post('/todaysreport', {
    teller_id: coordinator.userId,
    token: coordinator.refresh,
  });
  expect(reply.json.data).toEqual([
    expect.objectContaining({ teller: 'Demo Teller', time: '2PM', gross: 10, hit: 4500 }),
    expect.objectContaining({ teller: 'Demo Teller', time: '5PM', gross: 30, hit: 0 }),
  ]);
  expect(reply.json.totals).toEqual({ gross2: 40, comm2: 4, hit2: 4500, net2: -4464 });
});

test.each([
  ['the whole day', '2025-03-10 14:03:27.482113', '2025-03-10 14:03:27.482113', 'ALL', 40, 4500],
  ['one draw', '2025-03-10 00:00:00.000', '2025-03-10 00:00:00.000', '5PM', 30, 0],
  ['dates the app could not fill', 'null', 'null', 'ALL', 40, 4500],
  ['another day', '2025-03-09 00:00:00.000', '2025-03-09 00:00:00.000', 'ALL', 0, 0],
])('the summary report over %s', async (_, start, end, draw, gross, hit) => {
  const reply = await t.post('/summaryreport', range(coordinator, start, end, draw));
  expect(reply.status).toBe(200);
  expect(reply.json.totals).toMatchObject({ gross, hit });
  expect(reply.json.data).toHaveLength(gross > 0 ? 1 : 0);
});

test('the winnings list holds the winning tickets of the downline', async () => {
  const reply = await t.post(
    '/listwinningdownline',
    range(coordinator, '2025-03-10 00:00:00.000', '2025-03-10 00:00:00.000'),
  );
  expect(reply.json.data).toEqual([
    expect.objectContaining({
      ticket_number: '00000001',
      ticket_number_int: 1,
      teller_name: 'Demo Teller',
      draw_time: '2PM',
      hit: 4500,
      isClaimed: false,
    }),
  ]);
});

test('the ticket search finds tickets by their typed digits within the hierarchy', async () => {
  const search = (who: SignedIn, ticketno: string) =>
    t.post('/searchticketfordelete', { teller_id: who.userId, ticketno, token: who.refresh });
  const found = await search(coordinator, '00000002');
  expect(found.status).toBe(200);
  expect(found.json.ticket).toEqual([expect.objectContaining({ id: 2, total: 30 })]);
  expect((await search(coordinator, '7')).status).toBe(404);
  expect((await search(coordinator, '%')).status).toBe(404);

  const gencoor = await signIn(t, 'gencoor', 'phone-g');
  expect((await search(gencoor, '1')).json.ticket).toHaveLength(1);
  const it = await signIn(t, 'it', 'phone-i');
  expect((await search(it, '1')).json.ticket).toHaveLength(1);
});
