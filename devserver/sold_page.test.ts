/** @jest-environment node */
// The read-only page of the day's sold tickets.
import { banner, parseArgs } from './main';
import { SOLD_PAGE_PATH } from './sold_page';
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
let admin: SignedIn;

const bet = (entry: string, straight: number, ramble: number, drawtime: string, day: string) => ({
  entry_value: entry,
  straight,
  ramble,
  drawtime,
  drawdate: day,
});

const page = () => request('GET', `${t.server.origin}${SOLD_PAGE_PATH}`);

const decoded = (html: string) =>
  html
    .replace(/<br>/g, ' | ')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** The cells of the table's body rows, as text. */
function rowsOf(html: string): string[][] {
  const body = /<tbody>([\s\S]*)<\/tbody>/.exec(html)?.[1] ?? '';
  return [...body.matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g)].map((row) =>
    [...row[1].matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((cell) => decoded(cell[1])),
  );
}

// A new store makes the demo tickets 1 to 3, sold "yesterday" (9 March) at 10:00.
// 9 March: ticket 4. 10 March: ticket 5 (2 PM), 6 (5 PM, cancel requested), 7 (9 PM, removed).
beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-10 08:00'), demoTickets: true });
  teller = await signIn(t, 'teller', 'phone-a');
  admin = await signIn(t, 'financer', 'phone-f');
  t.clock.set(manila('2025-03-09 11:00'));
  const sell = (lines: unknown[]) => sellTicket(t, teller, lines);
  expect((await sell([bet('555', 50, 0, '1', '2025-03-09')])).status).toBe(201);
  t.clock.set(manila('2025-03-10 09:30'));
  const today = '2025-03-10';
  expect((await sell([bet('123', 10, 5, '1', today), bet('907', 0, 20, '1', today)])).status).toBe(
    201,
  );
  t.clock.set(manila('2025-03-10 09:45'));
  // A refused sale issues nothing.
  expect((await sell([bet('456', 1000, 0, '2', today)])).status).toBe(422);
  expect((await sell([bet('456', 20, 0, '2', today)])).status).toBe(201);
  t.clock.set(manila('2025-03-10 10:05'));
  expect((await sell([bet('789', 30, 0, '3', today)])).status).toBe(201);
  t.clock.set(manila('2025-03-10 11:00'));
  const requested = await t.post('/removeticketrequest', {
    teller_id: teller.userId,
    ticketno: '6',
    token: teller.refresh,
  });
  expect(requested.status).toBe(201);
  const removed = await t.post('/removeticket', {
    teller_id: admin.userId,
    ticketno: '7',
    token: admin.refresh,
  });
  expect(removed.status).toBe(200);
});

afterEach(async () => {
  await t.close();
});

test("lists the tickets issued today, with their bets and state, and no others'", async () => {
  const reply = await page();
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(decoded(reply.text)).toContain('Tickets sold today, 2025-03-10 (Manila)');
  expect(rowsOf(reply.text)).toEqual([
    [
      '00000005',
      'Demo Teller',
      '2:00 PM',
      'P 35',
      '09:30:00',
      '123: straight 10, rumble 5 | 907: straight 0, rumble 20',
      'Sold',
    ],
    [
      '00000006',
      'Demo Teller',
      '5:00 PM',
      'P 20',
      '09:45:00',
      '456: straight 20, rumble 0',
      'Cancel requested',
    ],
    [
      '00000007',
      'Demo Teller',
      '9:00 PM',
      'P 30',
      '10:05:00',
      '789: straight 30, rumble 0',
      'Cancelled (removed at 11:00:00)',
    ],
  ]);
  expect(decoded(reply.text)).toContain('3 ticket(s) issued; 2 standing, P 55 gross.');
});

test('a day is the Manila day of the server clock; the demo tickets are left out', async () => {
  // 23:30 in Manila on 9 March is still 9 March there, whatever the machine's zone.
  t.clock.set('2025-03-09T15:30:00Z');
  const rows = rowsOf((await page()).text);
  expect(rows.map((r) => r[0])).toEqual(['00000004']);
  t.clock.set(manila('2025-03-11 00:01'));
  const none = await page();
  expect(rowsOf(none.text)).toEqual([]);
  expect(decoded(none.text)).toContain('No ticket has been issued today.');
});

test('shows stored texts escaped, and no token, script or control', async () => {
  const name = `<img src=x onerror="alert(1)"> & 'Ana'`;
  t.server.services.store.db
    .prepare('UPDATE users SET name = ? WHERE id = ?')
    .run(name, teller.userId);
  const { text } = await page();
  expect(rowsOf(text)[0][1]).toBe(name);
  expect(text).not.toContain('<img');
  for (const secret of [teller.access, teller.refresh, admin.access, admin.refresh]) {
    expect(text).not.toContain(secret);
  }
  expect(text).not.toMatch(/<(script|form|input|button|a|select|textarea)\b/i);
});

test.each(['POST', 'PUT', 'DELETE'])('answers %s with 405 and changes nothing', async (method) => {
  const before = (await page()).text;
  expect(before).toContain('00000007');
  const reply = await request(method, `${t.server.origin}${SOLD_PAGE_PATH}`, { json: {} });
  expect(reply.status).toBe(405);
  expect((await page()).text).toBe(before);
});

test("the server's banner gives the page's address", () => {
  const text = banner('http://127.0.0.1:8081', parseArgs([], { NODE_ENV: 'test' }));
  expect(text).toContain('http://127.0.0.1:8081/__sold');
});
