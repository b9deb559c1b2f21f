/** @jest-environment node */
import {
  manila,
  request,
  sellTicket,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';

let t: TestServer;
let teller: SignedIn;

const seed = (json: unknown) => request('POST', `${t.server.origin}/__dev/seed-tickets`, { json });
const report = () => t.post('/myreporttoday', { teller_id: teller.userId, token: teller.refresh });

beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-10 09:30'), testControls: true });
  teller = await signIn(t, 'teller', 'phone-a');
  const sold = await sellTicket(t, teller, [
    { entry_value: '777', straight: 20, ramble: 0, drawtime: '1', drawdate: '2025-03-10' },
  ]);
  expect(sold.status).toBe(201);
});

afterEach(async () => {
  await t.close();
});

test("seeded tickets are today's, each in the report, and a second seeding replaces the first", async () => {
  expect(await seed({ username: 'teller', count: 4, bets: 2 })).toMatchObject({
    status: 200,
    json: { tickets: 4, first: 2 },
  });
  const four = (await report()).json;
  expect(four.data.map((row: { ticket: number; time: string }) => [row.ticket, row.time])).toEqual([
    [1, '2PM'],
    [2, '2PM'],
    [3, '5PM'],
    [4, '9PM'],
    [5, '2PM'],
  ]);
  // Two bets of 10 straight and 5 rumble a ticket, beside the sold ticket's 20.
  expect(four.totals.gross).toBe(20 + 4 * 30);

  // The numbers go on from the highest ticket left standing.
  expect((await seed({ username: 'teller', count: 2 })).json).toEqual({ tickets: 2, first: 2 });
  const two = (await report()).json;
  expect(two.data.map((row: { ticket: number; time: string }) => [row.ticket, row.time])).toEqual([
    [1, '2PM'],
    [2, '2PM'],
    [3, '5PM'],
  ]);
  expect(two.totals.gross).toBe(20 + 2 * 15);

  // The lists of sold tickets leave them out.
  const listed = await request('POST', `${t.server.origin}/__dev/tickets`, {
    json: { username: 'teller' },
  });
  expect(listed.json.tickets.map((x: { ticket_number: number }) => x.ticket_number)).toEqual([1]);
  const sold = await request('GET', `${t.server.origin}/__sold`);
  expect(sold.text).toContain('1 ticket(s) issued');

  expect((await seed({ username: 'teller', count: 0 })).json).toEqual({ tickets: 0, first: null });
  expect((await report()).json.data).toHaveLength(1);
});

test.each([
  ['an unknown account', { username: 'nobody', count: 3 }, 404],
  ['a count out of range', { username: 'teller', count: 10_001 }, 400],
  ['a negative count', { username: 'teller', count: -1 }, 400],
  ['no count', { username: 'teller' }, 422],
  ['too many bets a ticket', { username: 'teller', count: 3, bets: 21 }, 400],
  ['no bets', { username: 'teller', count: 3, bets: 0 }, 400],
])('%s is refused and seeds nothing', async (_name, body, status) => {
  expect((await seed(body)).status).toBe(status);
  expect((await report()).json.data).toHaveLength(1);
});

test('without the test controls there is no seeding', async () => {
  const plain = await startTestServer({ start: manila('2025-03-10 09:30') });
  try {
    const reply = await request('POST', `${plain.server.origin}/__dev/seed-tickets`, {
      json: { username: 'teller', count: 3 },
    });
    expect(reply.status).toBe(404);
  } finally {
    await plain.close();
  }
});
