/** @jest-environment node */
// The date-range reports over several days and branches of the hierarchy.
import {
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
let teller2: SignedIn;

/** A second branch under the general coordinator: coordinator "coor2" with teller "teller2". */
async function secondBranch(): Promise<SignedIn> {
  const gencoor = await signIn(t, 'gencoor', 'phone-g');
  const account = (username: string, role: string, referredBy: number, token: string) =>
    t.post('/downlinecreateaccout', {
      fullname: `Branch ${username}`,
      username,
      email: '  ',
      contact: '0917',
      password: 'secret1',
      password_confirmation: 'secret1',
      role,
      status: 1,
      referred_by: referredBy,
      token,
    });
  expect((await account('coor2', '6', gencoor.userId, gencoor.refresh)).status).toBe(201);
  const coor2Id = t.server.services.store.userByUsername('coor2')!.id;
  expect((await account('teller2', '7', coor2Id, gencoor.refresh)).status).toBe(201);
  return signIn(t, 'teller2', 'phone-t2', 'secret1');
}

async function sell(who: SignedIn, day: string, entry: string, straight: number, drawtime: string) {
  t.clock.set(manila(`${day} 09:30`));
  const reply = await sellTicket(t, who, [
    { entry_value: entry, straight, ramble: 0, drawtime, drawdate: day },
  ]);
  expect(reply.status).toBe(201);
}

// Demo Teller: 10 on 8 March (2 PM), 20 on 9 March (5 PM, wins with 555), 40 on 10 March (9 PM).
// teller2: 100 on 9 March (2 PM).
beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-08 09:30') });
  teller = await signIn(t, 'teller', 'phone-a');
  teller2 = await secondBranch();
  await sell(teller, '2025-03-08', '111', 10, '1');
  await sell(teller, '2025-03-09', '555', 20, '2');
  await sell(teller2, '2025-03-09', '222', 100, '1');
  await sell(teller, '2025-03-10', '333', 40, '3');
  t.clock.set(manila('2025-03-10 22:00'));
  await postResults(t, [{ time: '5PM', numbers: '555', date: 'Mar 9, 2025', source: 'x' }]);
});

afterEach(async () => {
  await t.close();
});

const body = (who: SignedIn, startdate: string, enddate: string, draw = 'ALL') => ({
  startdate,
  enddate,
  draw,
  teller_id: who.userId,
  token: who.refresh,
});

test.each([
  ['two days of three', '2025-03-09 00:00:00.000', '2025-03-10 00:00:00.000', 'ALL', 60],
  ['the whole range', '2025-03-08 00:00:00.000', '2025-03-10 23:59:59.000', 'ALL', 70],
  ['one draw over the range', '2025-03-08 00:00:00.000', '2025-03-10 00:00:00.000', '9PM', 40],
  ['an end before the start', '2025-03-10 00:00:00.000', '2025-03-08 00:00:00.000', 'ALL', 0],
  ['no start: the end day alone', 'null', '2025-03-09 00:00:00.000', 'ALL', 20],
  ['no end: up to today', '2025-03-09 00:00:00.000', 'null', 'ALL', 60],
  ['no dates: today', 'null', 'null', 'ALL', 40],
])('the coordinator’s summary over %s', async (_, start, end, draw, gross) => {
  const coordinator = await signIn(t, 'coordinator', 'phone-c');
  const reply = await t.post('/summaryreport', body(coordinator, start, end, draw));
  expect(reply.status).toBe(200);
  expect(reply.json.totals.gross).toBe(gross);
  const rowGross = reply.json.data.reduce(
    (sum: number, row: { gross: number }) => sum + row.gross,
    0,
  );
  expect(rowGross).toBe(gross);
});

test('each caller sees the tickets of its own downline only', async () => {
  const range = ['2025-03-08 00:00:00.000', '2025-03-10 00:00:00.000'] as const;
  const summary = async (username: string, deviceId: string, password?: string) => {
    const who = await signIn(t, username, deviceId, password);
    const reply = await t.post('/summaryreport', body(who, ...range));
    return reply.json.data.map((row: { teller: string; gross: number }) => [row.teller, row.gross]);
  };
  expect(await summary('coordinator', 'phone-c')).toEqual([['Demo Teller', 70]]);
  expect(await summary('coor2', 'phone-c2', 'secret1')).toEqual([['Branch teller2', 100]]);
  expect(await summary('gencoor', 'phone-g')).toEqual([
    ['Demo Teller', 70],
    ['Branch teller2', 100],
  ]);
  expect(await summary('teller2', 'phone-t2', 'secret1')).toEqual([['Branch teller2', 100]]);
});

test('the summary totals carry the prizes of the range: commission and net follow the shares', async () => {
  const coordinator = await signIn(t, 'coordinator', 'phone-c');
  const reply = await t.post(
    '/summaryreport',
    body(coordinator, '2025-03-09 00:00:00.000', '2025-03-09 00:00:00.000'),
  );
  // Straight 20 on 555 wins 20 x 450; the teller's share is 10 %.
  expect(reply.json.totals).toEqual({ gross: 20, comm: 2, hit: 9000, net: -8982 });
});

test.each([
  ['the range with the win', 'ALL', '2025-03-08 00:00:00.000', '2025-03-10 00:00:00.000', 1],
  ['another draw', '2PM', '2025-03-08 00:00:00.000', '2025-03-10 00:00:00.000', 0],
  ['a range without it', 'ALL', '2025-03-10 00:00:00.000', '2025-03-10 00:00:00.000', 0],
])('the winnings by downline over %s', async (_, draw, start, end, count) => {
  const gencoor = await signIn(t, 'gencoor', 'phone-g');
  const reply = await t.post('/listwinningdownline', body(gencoor, start, end, draw));
  expect(reply.status).toBe(200);
  expect(reply.json.data).toHaveLength(count);
  if (count > 0) {
    expect(reply.json.data[0]).toMatchObject({
      teller_name: 'Demo Teller',
      draw_time: '5PM',
      hit: 9000,
    });
  }
});

test('the other branch sees none of the winnings', async () => {
  const coor2 = await signIn(t, 'coor2', 'phone-c2', 'secret1');
  const reply = await t.post(
    '/listwinningdownline',
    body(coor2, '2025-03-08 00:00:00.000', '2025-03-10 00:00:00.000'),
  );
  expect(reply.json.data).toEqual([]);
});
