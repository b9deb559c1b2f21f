/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoTickets, losingCombination } from './demo_tickets';
import {
  manila,
  postResults,
  request,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

let dataDir: string;
let t: TestServer;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-tickets-'));
});

afterEach(async () => {
  await t?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// The server's own result of the 2 PM draw of 9 March 2025 is 342.
const start = (now = '2025-03-10 09:30') =>
  startTestServer({ start: manila(now), dataDir, demoTickets: true, testControls: true });

test('the demo teller checks a winning, a losing and a claimed ticket of yesterday, and claims the winner once', async () => {
  t = await start();
  const teller = await signIn(t, 'teller', 'phone-a');
  const send = (path: string, ticketno: string) =>
    t.post(path, { teller_id: teller.userId, ticketno, token: teller.refresh });

  const won = await send('/checkticket', '00000001');
  expect(won.status).toBe(200);
  expect(won.json).toEqual({
    message: 'Winning ticket.',
    ticket_number: '00000001',
    draw_date: '2025-03-09',
    draw_time: '2PM',
    straight_bet: 15,
    ramble_bet: 5,
    total_straight_win: '4500.00',
    total_ramble_win: '375.00',
    total_win: '4875.00',
    prize: '450',
    is_claimed: 'NO',
  });

  const lost = await send('/checkticket', '00000002');
  expect(lost.status).toBe(422);
  expect(lost.json.message).toBe('Sorry, this ticket did not win.');

  const claimed = await send('/checkticket', '3');
  expect(claimed.status).toBe(200);
  expect(claimed.json).toMatchObject({ total_ramble_win: '750.00', is_claimed: 'YES' });
  expect((await send('/claimticket', '3')).status).toBe(409);

  expect(await send('/claimticket', '00000001')).toMatchObject({
    status: 200,
    json: { message: 'Prize claimed.' },
  });
  const again = await send('/claimticket', '00000001');
  expect(again.status).toBe(409);
  expect(again.json.message).toBe('The prize of this ticket was already claimed.');
  expect((await send('/checkticket', '00000001')).json.is_claimed).toBe('YES');
  expect((await send('/claimticket', '00000002')).status).toBe(422);

  // The coordinator above the teller checks the teller's tickets too.
  const coordinator = await signIn(t, 'coordinator', 'phone-c');
  const seen = await t.post('/checkticket', {
    teller_id: coordinator.userId,
    ticketno: '00000002',
    token: coordinator.refresh,
  });
  expect(seen.status).toBe(422);
});

test('the demo tickets are made once per store, follow a posted result, and stay out of the sales list', async () => {
  t = await start();
  expect(demoTickets(t.server.services).map((d) => [d.ticketNumber, d.state])).toEqual([
    ['00000001', 'won'],
    ['00000002', 'lost'],
    ['00000003', 'claimed'],
  ]);
  const sold = await request('POST', `${t.server.origin}/__dev/tickets`, {
    json: { username: 'teller' },
  });
  expect(sold.json).toEqual({ tickets: [] });

  // The Financer corrects the draw's result: the tickets are judged on it.
  const posted = await postResults(t, [
    { time: '2PM', numbers: '897', date: '2025-03-09', source: 'x' },
  ]);
  expect(posted.status).toBe(201);
  expect(demoTickets(t.server.services).map((d) => d.state)).toEqual(['won', 'won', 'lost']);
  await t.close();

  // A later start, a day on, keeps them and makes none.
  t = await start('2025-03-11 09:30');
  expect(demoTickets(t.server.services).map((d) => [d.ticketNumber, d.drawDate])).toEqual([
    ['00000001', '2025-03-09'],
    ['00000002', '2025-03-09'],
    ['00000003', '2025-03-09'],
  ]);
});

test('the losing combination is no ordering of any result', () => {
  const sorted = (digits: string) => digits.split('').sort().join('');
  for (let n = 0; n < 1000; n++) {
    const result = String(n).padStart(3, '0');
    const loser = losingCombination(result);
    expect(loser).toMatch(/^\d{3}$/);
    expect(sorted(loser)).not.toBe(sorted(result));
  }
});
