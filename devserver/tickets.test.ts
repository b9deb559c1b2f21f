/** @jest-environment node */
import { hashPassword } from './passwords';
import { seedTickets } from './seeded_tickets';
import { DEFAULT_DEMO_PASSWORD } from './store';
import {
  manila,
  postResults,
  request,
  sellTicket,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';
import { prizeOf } from './tickets';

let t: TestServer;
let teller: SignedIn;

beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-10 09:30') });
  teller = await signIn(t, 'teller', 'phone-a');
});

afterEach(async () => {
  await t.close();
});

const bet = (
  entry = '123',
  straight = 10,
  ramble = 5,
  drawtime = '1',
  drawdate = '2025-03-10',
) => ({
  entry_value: entry,
  straight,
  ramble,
  drawtime,
  drawdate,
});

function issue(gameplay: unknown[], who: SignedIn = teller, extra: Record<string, unknown> = {}) {
  return sellTicket(t, who, gameplay, {
    latlng: 'null,null',
    device_marketing_name: 'Maker Model',
    ...extra,
  });
}

const receipt = (template: string, ticket: number | string, token: string) =>
  request(
    'GET',
    `${t.server.origin}/printtable/${encodeURIComponent(template)}/${ticket}?token=${token}`,
  );

describe('generate-ticket', () => {
  test('issues one ticket for all bets and answers 201 with its number and count', async () => {
    const reply = await issue([bet('123', 10, 5), bet('123', 10, 5), bet('907', 0, 20)]);
    expect(reply.status).toBe(201);
    expect(reply.json).toMatchObject({ ticket_number: 1, gameplay_count: 3 });

    const second = await issue([bet('555', 1, 0)]);
    expect(second.json.ticket_number).toBe(2);

    const report = await t.post('/myreporttoday', {
      teller_id: teller.userId,
      token: teller.refresh,
    });
    expect(report.json.data).toEqual([
      expect.objectContaining({ ticket: 1, time: '2PM', gross: 50, comm: 5, hit: 0, net: 45 }),
      expect.objectContaining({ ticket: 2, gross: 1 }),
    ]);
    expect(report.json.totals).toEqual({ gross: 51, comm: 5.1, hit: 0, net: 45.9 });
  });

  test.each([
    ['a combination of two digits', [bet('12')], 'three digits'],
    ['a straight over the cap', [bet('123', 401)], 'straight'],
    ['a negative rumble', [bet('123', 10, -1)], 'rumble'],
    ['a fractional amount', [bet('123', 10.5)], 'straight'],
    ['no amount at all', [bet('123', 0, 0)], 'needs a straight or a rumble'],
    ['no open draw', [bet('123', 10, 5, '0')], 'No draw is open'],
    ['two draws on one ticket', [bet(), bet('456', 10, 5, '2')], 'one draw'],
    ["yesterday's bet", [bet('123', 10, 5, '1', '2025-03-09')], 'today'],
    ['no bets', [], 'no bets'],
  ])('refuses %s with 422 and nothing stored', async (_, gameplay, text) => {
    const reply = await issue(gameplay);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(text);
    const count = t.server.services.store.db.prepare('SELECT COUNT(*) AS n FROM tickets').get();
    expect(count).toEqual({ n: 0 });
  });

  test('takes bets for a draw until 15 minutes before it', async () => {
    t.clock.set(manila('2025-03-10 13:44'));
    expect((await issue([bet()])).status).toBe(201);
    t.clock.set(manila('2025-03-10 13:45'));
    const closed = await issue([bet()]);
    expect(closed.status).toBe(422);
    expect(closed.json.message).toContain('2PM draw is closed');
    expect((await issue([bet('123', 10, 5, '2')])).status).toBe(201);
  });

  test.each([
    ['another teller id', { teller_id: 1 }, 403],
    ['another device', { device_id: 'phone-z' }, 403],
  ])('refuses a request with %s', async (_, extra, status) => {
    expect((await issue([bet()], teller, extra)).status).toBe(status);
  });

  test('needs the refresh token as a bearer token', async () => {
    const post = (headers: Record<string, string>) =>
      t.post('/generate-ticket', { teller_id: teller.userId, gameplay: [bet()] }, headers);
    expect((await post({})).status).toBe(401);
    expect((await post({ Authorization: `Bearer ${teller.access}` })).status).toBe(401);
    expect((await post({ Authorization: teller.refresh })).status).toBe(401);
  });

  test('refuses while ticket selling is switched off', async () => {
    t.server.services.store.updateSettings({ operation_on: false });
    const reply = await issue([bet()]);
    expect(reply.status).toBe(403);
    expect(reply.json.message).toBe('Operation is Turn Off');
  });
});

describe('receipt page', () => {
  test("shows the ticket's bets to its teller and the uplines", async () => {
    await issue([bet('123', 10, 5), bet('907', 0, 20)]);
    const page = await receipt('SMR1 Template', 1, teller.refresh);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(page.text).toContain('00000001');
    expect(page.text).toContain('<td>1-2-3</td><td>10</td><td>5</td>');
    expect(page.text).toContain('P 35');
    expect(page.text).toContain('SMR1 Template');

    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    expect((await receipt('SMR1 Template', 1, coordinator.refresh)).status).toBe(200);
  });

  test('is refused without a valid refresh token or outside the hierarchy', async () => {
    await issue([bet()]);
    expect((await receipt('SMR1 Template', 1, 'bogus')).status).toBe(401);
    expect((await receipt('SMR1 Template', 1, teller.access)).status).toBe(401);
    expect((await receipt('SMR1 Template', 99, teller.refresh)).status).toBe(404);

    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    const created = await t.post('/downlinecreateaccout', {
      fullname: 'Other Teller',
      username: 'other',
      email: '  ',
      contact: '',
      password: 'secret1',
      password_confirmation: 'secret1',
      role: '7',
      status: 1,
      referred_by: 4,
      token: coordinator.refresh,
    });
    expect(created.status).toBe(201);
    const other = await signIn(t, 'other', 'phone-o', 'secret1');
    expect((await receipt('SMR1 Template', 1, other.refresh)).status).toBe(404);
  });

  test('escapes the template name taken from the address', async () => {
    await issue([bet()]);
    const page = await receipt('<script>x</script>', 1, teller.refresh);
    expect(page.text).not.toContain('<script>x</script>');
    expect(page.text).toContain('&lt;script&gt;x&lt;/script&gt;');
  });

  test("answers the printer settings' test print without a session", async () => {
    const page = await receipt('0', 0, '0');
    expect(page.status).toBe(200);
    expect(page.text).toContain('TEST PRINT');
  });
});

describe('prizes', () => {
  test.each([
    ['straight hit', '123', 10, 0, '123', 4500, 0],
    ['straight and rumble on the same order', '123', 10, 6, '123', 4500, 450],
    ['rumble of six orderings', '321', 10, 6, '123', 0, 450],
    ['rumble of three orderings', '121', 0, 2, '112', 0, 300],
    ['rumble of a triple', '777', 0, 1, '777', 0, 450],
    ['no hit', '124', 10, 6, '123', 0, 0],
  ])('%s', (_, entry, straight, rumble, result, straightWin, rumbleWin) => {
    expect(prizeOf({ entry, straight, rumble }, result)).toEqual({
      straight: straightWin,
      rumble: rumbleWin,
    });
  });
});

describe('ticket check and claim', () => {
  const check = (ticketno: string) =>
    t.post('/checkticket', { teller_id: teller.userId, ticketno, token: teller.refresh });
  const claim = (ticketno: string) =>
    t.post('/claimticket', { teller_id: teller.userId, ticketno, token: teller.refresh });

  test('a winning ticket is checked, claimed once, then shown as claimed', async () => {
    await issue([bet('123', 10, 0), bet('456', 5, 0)]);
    expect((await check('1')).status).toBe(422); // no result yet

    t.clock.set(manila('2025-03-10 14:05'));
    const posted = await postResults(t, [
      {
        time: '2PM',
        numbers: '1-2-3',
        date: 'Mar 10, 2025',
        source: 'Manual Entry on Mobile user=1',
      },
    ]);
    expect(posted.status).toBe(201);

    const checked = await check('00000001');
    expect(checked.status).toBe(200);
    expect(checked.json).toMatchObject({
      ticket_number: '00000001',
      draw_date: '2025-03-10',
      draw_time: '2PM',
      straight_bet: 15,
      ramble_bet: 0,
      total_win: '4500.00',
      is_claimed: 'NO',
    });
    expect((await claim('1')).status).toBe(200);
    expect((await claim('1')).status).toBe(409);
    expect((await check('1')).json.is_claimed).toBe('YES');
  });

  test('a losing, unknown or malformed ticket number gets a message', async () => {
    await issue([bet('999', 10, 0)]);
    t.clock.set(manila('2025-03-10 14:05'));
    await postResults(t, [{ time: '2PM', numbers: '123', date: '2025-03-10', source: 'x' }]);
    for (const ticketno of ['1', '42', '', '1 OR 1=1']) {
      const reply = await check(ticketno);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.json.message).toEqual(expect.any(String));
    }
  });
});

describe('cancel requests', () => {
  const meta = () =>
    t.post('/ticketcancelmeta', {
      teller_id: teller.userId,
      ticket_number: '1',
      token: teller.refresh,
    });
  const requestCancel = () =>
    t.post('/removeticketrequestbynumber', {
      teller_id: teller.userId,
      ticket_number: '1',
      token: teller.refresh,
    });

  test('a request is taken before the deadline, once, and listed for approval', async () => {
    await issue([bet('123', 10, 5, '2')]);
    const before = await meta();
    expect(before.json).toMatchObject({
      cancel_allowed: true,
      drawtime: 2,
      draw_label: '5:00 PM',
      cancel_deadline_label: '4:50 PM',
      time_now_manila: '9:30 AM',
    });
    expect((await requestCancel()).status).toBe(201);
    expect((await meta()).json).toMatchObject({
      cancel_allowed: false,
      cancel_blocked_reason: 'already_requested',
    });
    expect((await requestCancel()).status).toBe(409);

    const mine = await t.post('/mycancelrequests', {
      teller_id: teller.userId,
      token: teller.refresh,
    });
    expect(mine.json.requests).toEqual([
      expect.objectContaining({ public_ticket_number: '00000001', status_label: 'Pending' }),
    ]);

    const admin = await signIn(t, 'financer', 'phone-f');
    const list = await t.post('/removeticketrequestlist', {
      teller_id: admin.userId,
      token: admin.refresh,
    });
    expect(list.json.requests).toEqual([
      expect.objectContaining({
        ticket_no: 1,
        teller_name: 'Demo Teller',
        drawtime: '5PM',
        total: 15,
      }),
    ]);
    const removed = await t.post('/removeticket', {
      teller_id: admin.userId,
      ticketno: '1',
      token: admin.refresh,
    });
    expect(removed.status).toBe(200);
    const after = await t.post('/mycancelrequests', {
      teller_id: teller.userId,
      token: teller.refresh,
    });
    expect(after.json.requests[0].status_label).toBe('Approved');
    expect((await meta()).json.cancel_blocked_reason).toBe('cancelled');
  });

  test('is refused from ten minutes before the draw', async () => {
    await issue([bet('123', 10, 5, '2')]);
    t.clock.set(manila('2025-03-10 16:50'));
    expect((await meta()).json).toMatchObject({
      cancel_allowed: false,
      cancel_blocked_reason: 'beyond_deadline',
      time_now_manila: '4:50 PM',
    });
    expect((await requestCancel()).status).toBe(422);
  });

  test('only role 1 removes tickets or lists the requests', async () => {
    await issue([bet()]);
    const removal = await t.post('/removeticket', {
      teller_id: teller.userId,
      ticketno: '1',
      token: teller.refresh,
    });
    expect(removal.status).toBe(403);
    const list = await t.post('/removeticketrequestlist', {
      teller_id: teller.userId,
      token: teller.refresh,
    });
    expect(list.status).toBe(403);
  });
});

describe('cancel requests by ticket id, and their approval', () => {
  const ask = (who: SignedIn, ticketno: string) =>
    t.post('/removeticketrequest', { teller_id: who.userId, ticketno, token: who.refresh });
  const mine = async () =>
    (await t.post('/mycancelrequests', { teller_id: teller.userId, token: teller.refresh })).json
      .requests;
  const pendingFor = (who: SignedIn) =>
    t.post('/removeticketrequestlist', { teller_id: who.userId, token: who.refresh });
  const approve = (who: SignedIn, ticketno: string) =>
    t.post('/removeticket', { teller_id: who.userId, ticketno, token: who.refresh });

  /** A second role "1" account beside the demo one, with nobody below it. */
  async function otherFinancer(): Promise<SignedIn> {
    t.server.services.store.db
      .prepare(
        `INSERT INTO users (username, name, password_hash, role, share, status)
         VALUES ('financer2', 'Other Financer', ?, '1', 40, 1)`,
      )
      .run(hashPassword(DEFAULT_DEMO_PASSWORD));
    return signIn(t, 'financer2', 'phone-f2');
  }

  test('the teller asks, follows the request, and a superior of role 1 approves it', async () => {
    await issue([bet('123', 10, 5, '2')]);
    expect((await ask(teller, '1')).status).toBe(201);
    expect(await mine()).toEqual([
      expect.objectContaining({ ticket_no: 1, status_label: 'Pending', drawtime: '5PM' }),
    ]);

    const stranger = await otherFinancer();
    expect((await pendingFor(stranger)).json.requests).toEqual([]);
    expect((await approve(stranger, '1')).status).toBe(403);
    expect((await mine())[0].status_label).toBe('Pending');

    const financer = await signIn(t, 'financer', 'phone-f');
    expect((await pendingFor(financer)).json.requests).toEqual([
      expect.objectContaining({ ticket_no: 1, teller_name: 'Demo Teller', total: 15 }),
    ]);
    expect((await approve(financer, '1')).status).toBe(200);
    expect((await mine())[0].status_label).toBe('Approved');
    expect((await pendingFor(financer)).json.requests).toEqual([]);
    // The ticket is gone: a second approval and a new request are refused.
    expect((await approve(financer, '1')).status).toBe(410);
    expect((await ask(teller, '1')).status).toBe(410);
  });

  test("a coordinator may ask for a teller's ticket but not approve it; one request waits per ticket", async () => {
    await issue([bet()]);
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    expect((await ask(coordinator, '1')).status).toBe(201);
    expect((await approve(coordinator, '1')).status).toBe(403);
    expect((await pendingFor(coordinator)).status).toBe(403);
    expect((await ask(teller, '1')).status).toBe(409);
    expect(await mine()).toEqual([]);
  });

  test('takes the configured time before it answers', async () => {
    await t.close();
    t = await startTestServer({
      start: manila('2025-03-10 09:30'),
      settings: { cancel_request_delay_ms: 300 },
    });
    teller = await signIn(t, 'teller', 'phone-a');
    await issue([bet()]);
    const started = Date.now();
    expect((await ask(teller, '1')).status).toBe(201);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('the test control of ticket answers', () => {
  beforeEach(async () => {
    await t.close();
    t = await startTestServer({ start: manila('2025-03-10 09:30'), testControls: true });
    teller = await signIn(t, 'teller', 'phone-a');
  });

  const control = (name: string, json: unknown) =>
    request('POST', `${t.server.origin}/__dev/${name}`, { json });
  const issuedTickets = async () => (await control('tickets', { username: 'teller' })).json;

  test('"hold" stores the ticket and keeps its answer until "answer"', async () => {
    expect((await control('ticket-answers', { mode: 'hold' })).json).toEqual({
      mode: 'hold',
      released: 0,
    });
    let answered = false;
    const reply = issue([bet('123'), bet('456')]).then((r) => {
      answered = true;
      return r;
    });
    // The ticket is there while its answer waits.
    for (let i = 0; i < 50 && (await issuedTickets()).tickets.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await issuedTickets()).toEqual({
      tickets: [
        {
          ticket_number: 1,
          draw: '2PM',
          draw_date: '2025-03-10',
          gross: 30,
          deleted: false,
          bets: ['123', '456'],
        },
      ],
    });
    expect(answered).toBe(false);

    expect((await control('ticket-answers', { mode: 'answer' })).json.released).toBe(1);
    expect((await reply).json).toMatchObject({ ticket_number: 1, gameplay_count: 2 });
    // Refusals are never held.
    await control('ticket-answers', { mode: 'hold' });
    expect((await issue([bet('12')])).status).toBe(422);
  });

  test('"lose" stores the ticket and drops the connection without an answer', async () => {
    await control('ticket-answers', { mode: 'lose' });
    await expect(issue([bet('789')])).rejects.toThrow();
    expect((await issuedTickets()).tickets.map((x: { bets: string[] }) => x.bets)).toEqual([
      ['789'],
    ]);
  });

  test('an unknown mode is refused', async () => {
    expect((await control('ticket-answers', { mode: 'later' })).status).toBe(400);
  });
});

test('a list of tickets reads their bets and results in as many statements for 300 tickets as for 3', async () => {
  const { services } = t.server;
  const user = services.store.userByUsername('teller');
  if (!user) throw new Error('No demo teller.');
  const statementsToList = (count: number) => {
    seedTickets(services, 'teller', count, 2);
    const prepare = jest.spyOn(services.store.db, 'prepare');
    try {
      const listed = services.tickets.ticketsOf([user.id], {
        from: '2025-03-10',
        to: '2025-03-10',
      });
      expect(listed).toHaveLength(count);
      expect(listed[count - 1].bets).toHaveLength(2);
      return prepare.mock.calls.length;
    } finally {
      prepare.mockRestore();
    }
  };
  expect(statementsToList(300)).toBe(statementsToList(3));
});
