/** @jest-environment node */
// The administrator's console, computed from the tickets, accounts and
// devices in the store.
import {
  manila,
  postResults,
  request,
  sellTicket,
  signIn,
  signInBody,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';

let t: TestServer;
let teller: SignedIn;
let admin: SignedIn;

async function sell(
  wallTime: string,
  entry: string,
  straight: number,
  rumble: number,
  drawtime: string,
) {
  t.clock.set(manila(wallTime));
  return sellTicket(t, teller, [
    { entry_value: entry, straight, ramble: rumble, drawtime, drawdate: wallTime.slice(0, 10) },
  ]);
}

const adminGet = (path: string, params: Record<string, string | number> = {}, who = admin) => {
  const query = new URLSearchParams({
    teller_id: String(who.userId),
    token: who.access,
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
  });
  return request('GET', `${t.api(`/admin${path}`)}?${query}`);
};

const switchOperation = (value: unknown, who = admin) =>
  t.post('/admin/operation', { teller_id: who.userId, token: who.access, value });

// 9 March: ticket 1, 2 PM, 50 at 10:00. 10 March: ticket 2, 2 PM, 10 + 5 on 123 at 09:30;
// ticket 3, 5 PM, 20 at 13:15 (then cancelled); ticket 4, 9 PM, 30 at 13:40. The 2 PM
// result of 10 March is 123.
beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-09 09:00') });
  teller = await signIn(t, 'teller', 'phone-a');
  expect((await sell('2025-03-09 10:00', '777', 50, 0, '1')).status).toBe(201);
  expect((await sell('2025-03-10 09:30', '123', 10, 5, '1')).status).toBe(201);
  expect((await sell('2025-03-10 13:15', '456', 20, 0, '2')).status).toBe(201);
  expect((await sell('2025-03-10 13:40', '789', 30, 0, '3')).status).toBe(201);
  t.clock.set(manila('2025-03-10 15:00'));
  admin = await signIn(t, 'financer', 'phone-f');
  const removed = await t.post('/removeticket', {
    teller_id: admin.userId,
    ticketno: '3',
    token: admin.refresh,
  });
  expect(removed.status).toBe(200);
  await postResults(t, [{ time: '2PM', numbers: '123', date: 'Mar 10, 2025', source: 'x' }], admin);
});

afterEach(async () => {
  await t.close();
});

describe('who may call', () => {
  test('a teller is refused, and so is the refresh token', async () => {
    const fresh = await signIn(t, 'teller', 'phone-a');
    const refused = await adminGet('/dashboard-summary', {}, fresh);
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe('Unauthorized');
    const query = `teller_id=${admin.userId}&token=${admin.refresh}`;
    expect((await request('GET', `${t.api('/admin/operation')}?${query}`)).status).toBe(401);
  });

  test('a report date that is no day is refused with a message', async () => {
    const reply = await adminGet('/daily-gross', { report_date: '10/03/2025' });
    expect(reply.status).toBe(422);
    expect(reply.json.message).toMatch(/yyyy-MM-dd/);
  });
});

test('the dashboard: each draw and the day, beside the day before', async () => {
  const reply = await adminGet('/dashboard-summary', { report_date: '2025-03-10' });
  expect(reply.status).toBe(200);
  const { selected, previous } = reply.json;
  // 2 PM: 15 sold, 1.5 commission, 123 hit straight (10 x 450) and rumble (5 x 75).
  expect(selected['2PM']).toEqual({
    gross: 15,
    net: 15 - 1.5 - 4875,
    max_win: 4875,
    commissions: 1.5,
    has_result: true,
  });
  // The cancelled 5 PM ticket counts for nothing; 9 PM has no result, so its
  // maximum win is the most one result could pay.
  expect(selected['5PM']).toMatchObject({ gross: 0, max_win: 0, has_result: false });
  expect(selected['9PM']).toMatchObject({ gross: 30, max_win: 30 * 450, has_result: false });
  expect(selected.totals).toMatchObject({ gross: 45, commissions: 4.5 });
  expect(previous['2PM']).toMatchObject({ gross: 50 });
  expect(previous.totals.gross).toBe(50);
});

test('without a date the dashboard is of today', async () => {
  const reply = await adminGet('/dashboard-summary');
  expect(reply.json.report_date).toBe('2025-03-10');
});

test('the daily gross: per hour and per draw, against the day before', async () => {
  const reply = await adminGet('/daily-gross', { report_date: '2025-03-10' });
  const body = reply.json;
  expect(body.selected).toEqual({ total_gross: 45, ticket_gross: 4.5 });
  expect(body.yesterday).toEqual({ total_gross: 50, ticket_gross: 5 });
  expect(body.chartHourLabels).toHaveLength(24);
  expect(body.chartHourLabels[9]).toBe('09');
  const hours = (series: number[]) =>
    Object.fromEntries(series.flatMap((v, h) => (v > 0 ? [[h, v]] : [])));
  expect(hours(body.chartHourSelected)).toEqual({ 9: 15, 13: 30 });
  expect(hours(body.chartHourYesterday)).toEqual({ 10: 50 });
  expect(body.chartDrawLabels).toEqual(['2PM', '5PM', '9PM']);
  expect(body.chartDrawSelected).toEqual([15, 0, 30]);
  expect(body.chartDrawYesterday).toEqual([50, 0, 0]);
});

test('the top cancelled: per teller and draw, with the grand total', async () => {
  const day = await adminGet('/top-cancelled', { report_date: '2025-03-10' });
  expect(day.json.rows).toEqual([
    {
      teller_name: 'Demo Teller',
      cnt_2pm: 0,
      amt_2pm: 0,
      cnt_5pm: 1,
      amt_5pm: 20,
      cnt_9pm: 0,
      amt_9pm: 0,
      total_count: 1,
      total_amount: 20,
    },
  ]);
  expect(day.json.grand).toMatchObject({ cnt_5pm: 1, total_count: 1, total_amount: 20 });
  const before = await adminGet('/top-cancelled', { report_date: '2025-03-09' });
  expect(before.json.rows).toEqual([]);
  expect(before.json.grand).toMatchObject({ total_count: 0 });
});

describe('the hierarchy', () => {
  const demoRow = {
    teller_id: 5,
    teller_name: 'Demo Teller',
    teller_share: 10,
    coor_id: 4,
    coor_name: 'Demo Coordinator',
    coor_share: 20,
    gencoor_id: 3,
    gencoor_name: 'Demo Gen. Coordinator',
    gencoor_share: 30,
    financer_id: 1,
    financer_name: 'Demo Financer',
    financer_share: 40,
  };

  beforeEach(() => {
    // A teller left without a coordinator (its upline's account was removed).
    t.server.services.store.db
      .prepare(
        "INSERT INTO users (username, name, password_hash, role, share) VALUES ('lone', 'Lone Teller', 'x', '7', 5)",
      )
      .run();
  });

  type Row = Record<string, unknown> & { teller_name: string };
  const list = async (params: Record<string, string | number>): Promise<Row[]> => {
    const reply = await adminGet('/hierarchy', { search: '', ...params });
    expect(reply.status).toBe(200);
    return reply.json.data;
  };
  const names = (rows: Row[]) => rows.map((row) => row.teller_name);

  test('every teller, by name, with the demo line and the teller without a coordinator', async () => {
    const all = await list({});
    const tellers = t.server.services.store.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE role = '7'")
      .get() as { n: number };
    expect(all).toHaveLength(tellers.n);
    expect(names(all)).toEqual([...names(all)].sort((a, b) => a.localeCompare(b)));
    expect(names(all)).toEqual(expect.arrayContaining(['Demo Teller', 'Lone Teller']));
  });

  test.each<[string, Record<string, string | number>, (row: Row) => boolean]>([
    [
      'a superior’s name',
      { search: ' gen. COOR' },
      (row) => row.gencoor_name === 'Demo Gen. Coordinator',
    ],
    ['a coordinator', { coor_id: 4 }, (row) => row.coor_id === 4],
    [
      'a coordinator and a financer',
      { coor_id: 4, financer_id: 1 },
      (row) => row.coor_id === 4 && row.financer_id === 1,
    ],
  ])('narrowed by %s: the demo teller, and only rows that match', async (_, params, matches) => {
    const rows = await list(params);
    expect(names(rows)).toContain('Demo Teller');
    expect(rows.every(matches)).toBe(true);
    expect(names(rows)).not.toContain('Lone Teller');
  });

  test.each<[string, Record<string, string | number>, string[]]>([
    ['the teller’s own name', { search: 'lone' }, ['Lone Teller']],
    ['a general coordinator of no teller', { gencoor_id: 4 }, []],
    ['a filter and a search that miss each other', { coor_id: 4, search: 'lone' }, []],
  ])('narrowed by %s', async (_, params, expected) => {
    expect(names(await list(params))).toEqual(expected);
  });

  test('a row names each superior; a level without one has no keys', async () => {
    const all = await list({});
    expect(all.find((row) => row.teller_name === 'Demo Teller')).toEqual(demoRow);
    expect(all.find((row) => row.teller_name === 'Lone Teller')).toEqual({
      teller_id: expect.any(Number),
      teller_name: 'Lone Teller',
      teller_share: 5,
    });
  });
});

test('the teller devices: the approved phones of the tellers, searchable', async () => {
  const all = await adminGet('/teller-installations', { search: '' });
  expect(all.json.data).toEqual([
    {
      teller_name: 'Demo Teller',
      teller_username: 'teller',
      device_marketing_name: 'Maker Model',
      app_version: '1.0.0',
      last_seen: '2025-03-09 09:00:00',
    },
  ]);
  expect((await adminGet('/teller-installations', { search: 'maker' })).json.data).toHaveLength(1);
  expect((await adminGet('/teller-installations', { search: 'financer' })).json.data).toEqual([]);
});

test('an update check, which carries no token, stores nothing: the teller devices keep the version signed in with', async () => {
  const query = new URLSearchParams({
    appVersion: '9.9.9',
    buildNumber: '99',
    architecture: 'arm64-v8a',
    userId: String(teller.userId),
    deviceId: teller.deviceId,
  });
  const devices = () => t.server.services.store.db.prepare('SELECT * FROM devices').all();
  const before = devices();
  expect((await t.get(`/checkupdate/v2?${query}`)).status).toBe(200);
  expect(devices()).toEqual(before);
  const shown = (await adminGet('/teller-installations', { search: '' })).json.data;
  expect(shown).toEqual([expect.objectContaining({ app_version: '1.0.0' })]);
  // A new sign-in is what moves the version on.
  await t.post('/login', {
    ...signInBody('teller', teller.deviceId),
    device: 'brand/device/Android 13(API 33)v=1.2.0',
  });
  const signedIn = (await adminGet('/teller-installations', { search: '' })).json.data;
  expect(signedIn).toEqual([expect.objectContaining({ app_version: '1.2.0' })]);
});

describe('operation control', () => {
  test('reads on, switches off and on again, answering the flag each time', async () => {
    expect((await adminGet('/operation')).json).toEqual({ is_on: true, label: 'ON' });
    const off = await switchOperation('false');
    expect(off.json).toMatchObject({ is_on: false, label: 'OFF' });
    expect((await adminGet('/operation')).json).toEqual({ is_on: false, label: 'OFF' });
    expect((await switchOperation('true')).json).toMatchObject({ is_on: true, label: 'ON' });
  });

  test('while off no ticket is issued: "Operation is Turn Off"; on again, the sale goes through', async () => {
    await switchOperation('false');
    const refused = await sell('2025-03-10 16:00', '321', 10, 0, '3');
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe('Operation is Turn Off');
    await switchOperation('true');
    const issued = await sell('2025-03-10 16:01', '321', 10, 0, '3');
    expect(issued.status).toBe(201);
    expect(issued.json.ticket_number).toBe(5);
  });

  test.each([[false], ['off'], [null]])(
    'refuses the value %j, which is no "true" or "false" text',
    async (value) => {
      const reply = await switchOperation(value);
      expect(reply.status).toBe(422);
      expect((await adminGet('/operation')).json.is_on).toBe(true);
    },
  );

  test('a teller cannot switch it', async () => {
    const fresh = await signIn(t, 'teller', 'phone-a');
    const reply = await switchOperation('false', fresh);
    expect(reply.status).toBe(403);
    expect((await adminGet('/operation')).json.is_on).toBe(true);
  });
});
