/** @jest-environment node */
import { drawByLabel, parseDayText } from './manila_time';
import { ownDrawNumbers } from './results';
import { manila, postResults, signIn, startTestServer, type TestServer } from './test_support';

let t: TestServer;

afterEach(async () => {
  await t?.close();
});

const record = (time: string, numbers: string, date: string) => ({
  time,
  numbers,
  date,
  source: 'Manual Entry on Mobile user=1',
});

describe('results reply', () => {
  test("gives today's and yesterday's results with the bet caps and the video link", async () => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    await postResults(t, [
      record('2PM', '123', 'Mar 9, 2025'),
      record('5PM', '4-5-6', 'Mar 9, 2025'),
      record('9PM', '789', 'Mar 9, 2025'),
      record('2PM', '010', 'Mar 10, 2025'),
    ]);
    const reply = await t.get('/results?user_id=0&device_id=');
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      todayResult: { TwoPM: '010', FivePM: '- - -', NinePM: '- - -' },
      yesterdayResult: { TwoPM: '123', FivePM: '456', NinePM: '789' },
      betcap: { straight: 400, rumble: 400 },
      youtube: { url: expect.stringMatching(/^https:\/\//) },
    });
  });

  test('draws results of its own for past draws nobody posted, the same on every read', async () => {
    t = await startTestServer({ start: manila('2025-03-10 17:30'), autoResults: true });
    const first = await t.get('/results?user_id=0&device_id=');
    expect(first.json.todayResult).toEqual({
      TwoPM: ownDrawNumbers('2025-03-10', drawByLabel('2PM')!),
      FivePM: ownDrawNumbers('2025-03-10', drawByLabel('5PM')!),
      NinePM: '- - -',
    });
    expect(first.json.todayResult.TwoPM).toMatch(/^\d{3}$/);
    t.clock.set(manila('2025-03-10 21:00'));
    const later = await t.get('/results?user_id=0&device_id=');
    expect(later.json.todayResult.TwoPM).toBe(first.json.todayResult.TwoPM);
    expect(later.json.todayResult.NinePM).toMatch(/^\d{3}$/);
  });

  // A: the teller's live session on phone-a. B: its session on phone-b, ended
  // when the teller signed in on phone-c. Others: the coordinator's live token.
  test.each([
    ['no token, naming a live session', 'none', 'A', 200, undefined],
    ['no token, naming an ended session', 'none', 'B', 200, undefined],
    ['no token, naming a device without a session', 'none', 'phone-x', 200, undefined],
    ['a token of no session', 'forged', 'A', 200, undefined],
    ["another user's live token", 'other', 'A', 200, undefined],
    ["a live session's token, naming another device", 'A', 'B', 200, undefined],
    ["an ended session's token, naming another device", 'B', 'A', 200, undefined],
    ["a live session's token", 'A', 'A', 200, { force_logout: false }],
    ["an ended session's token", 'B', 'B', 401, { force_logout: true }],
  ])('tells of sessions only to their holders: %s', async (_, who, named, status, session) => {
    t = await startTestServer();
    const b = await signIn(t, 'teller', 'phone-b');
    await signIn(t, 'teller', 'phone-c');
    // A second device of the same teller, approved again so that B stays ended.
    t.server.services.store.updateSettings({ one_device_per_user: false });
    const a = await signIn(t, 'teller', 'phone-a');
    const other = await signIn(t, 'coordinator', 'phone-o');
    const sessions: Record<string, { refresh: string; deviceId: string }> = { A: a, B: b };
    const token =
      { none: '', forged: 'forged', other: other.refresh }[who] ?? sessions[who].refresh;
    const deviceId = sessions[named]?.deviceId ?? named;
    const query = new URLSearchParams({ user_id: String(a.userId), device_id: deviceId, token });
    const reply = await t.get(`/results?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.json.session).toEqual(session);
    if (status === 200) expect(reply.json.todayResult).toEqual(expect.any(Object));
  });
});

describe('results post', () => {
  test.each([
    ['2PM', '456', 'Mar 10, 2025', 'todayResult', 'TwoPM', '456'],
    ['9pm Draw', '4-5-6', 'March 9, 2025', 'yesterdayResult', 'NinePM', '456'],
    ['5:00 PM', '007', '2025-03-10', 'todayResult', 'FivePM', '007'],
  ])('stores "%s" "%s" of %s', async (time, numbers, date, day, key, shown) => {
    t = await startTestServer({ start: manila('2025-03-10 21:30') });
    const reply = await postResults(t, [record(time, numbers, date)]);
    expect(reply.status).toBe(201);
    const results = await t.get('/results?user_id=0&device_id=');
    expect(results.json[day][key]).toBe(shown);
  });

  test.each([
    ['a future draw', record('9PM', '123', 'Mar 10, 2025')],
    ['a draw time that is no draw', record('3PM', '123', 'Mar 10, 2025')],
    ['two digits', record('2PM', '12', 'Mar 10, 2025')],
    ['digits with blanks', record('2PM', '4 5 6', 'Mar 10, 2025')],
    ['an unreadable date', record('2PM', '123', 'Unknown Date')],
    ['a date that does not exist', record('2PM', '123', 'Feb 30, 2025')],
    ['no object', 'text'],
  ])('refuses %s and keeps what was stored', async (_, bad) => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    await postResults(t, [record('2PM', '111', 'Mar 10, 2025')]);
    const reply = await postResults(t, [bad]);
    expect(reply.status).toBe(422);
    expect(reply.json.rejected).toHaveLength(1);
    const results = await t.get('/results?user_id=0&device_id=');
    expect(results.json.todayResult).toEqual({ TwoPM: '111', FivePM: '- - -', NinePM: '- - -' });
  });

  test('keeps the good records of a mixed post and replaces an earlier result', async () => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    await postResults(t, [record('2PM', '111', 'Mar 10, 2025')]);
    const reply = await postResults(t, [
      record('2PM', '222', 'Mar 10, 2025'),
      record('9PM', '333', 'Mar 10, 2025'),
    ]);
    expect(reply.status).toBe(201);
    expect(reply.json.rejected).toEqual([{ index: 1, reason: expect.any(String) }]);
    const results = await t.get('/results?user_id=0&device_id=');
    expect(results.json.todayResult.TwoPM).toBe('222');
  });

  test.each([
    ['no token', (r: object) => [r]],
    ['a token of no session', (r: object) => [{ ...r, token: 'forged' }]],
  ])('refuses a post with %s and keeps what was stored', async (_, body) => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    await postResults(t, [record('2PM', '111', 'Mar 10, 2025')]);
    const reply = await t.post('/addgameresult', body(record('2PM', '999', 'Mar 10, 2025')));
    expect(reply.status).toBe(401);
    const results = await t.get('/results?user_id=0&device_id=');
    expect(results.json.todayResult.TwoPM).toBe('111');
  });

  test('refuses a post whose records carry the tokens of two sessions', async () => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    const teller = await signIn(t, 'teller', 'phone-a');
    const financer = await signIn(t, 'financer', 'phone-f');
    const reply = await t.post('/addgameresult', [
      { ...record('2PM', '111', 'Mar 10, 2025'), token: financer.refresh },
      { ...record('5PM', '222', 'Mar 10, 2025'), token: teller.refresh },
    ]);
    expect(reply.status).toBe(401);
  });

  test.each([
    ['fills in a draw without a result', [], '2-2-2', 201, '222'],
    ['sends the result that stands', ['111'], '111', 201, '111'],
    ['cannot change a posted result', ['111'], '222', 422, '111'],
  ])('a teller %s', async (_, before, numbers, status, shown) => {
    t = await startTestServer({ start: manila('2025-03-10 17:30') });
    for (const n of before) await postResults(t, [record('2PM', n, 'Mar 10, 2025')]);
    const teller = await signIn(t, 'teller', 'phone-a');
    const reply = await postResults(t, [record('2PM', numbers, 'Mar 10, 2025')], teller);
    expect(reply.status).toBe(status);
    const results = await t.get('/results?user_id=0&device_id=');
    expect(results.json.todayResult.TwoPM).toBe(shown);
  });

  test("a teller cannot change the stand-in's own draw, the Financer can", async () => {
    t = await startTestServer({ start: manila('2025-03-10 17:30'), autoResults: true });
    const own = ownDrawNumbers('2025-03-10', drawByLabel('2PM')!);
    const other = own === '000' ? '001' : '000';
    const teller = await signIn(t, 'teller', 'phone-a');
    expect((await postResults(t, [record('2PM', other, 'Mar 10, 2025')], teller)).status).toBe(422);
    expect((await t.get('/results?user_id=0&device_id=')).json.todayResult.TwoPM).toBe(own);
    expect((await postResults(t, [record('2PM', other, 'Mar 10, 2025')])).status).toBe(201);
    expect((await t.get('/results?user_id=0&device_id=')).json.todayResult.TwoPM).toBe(other);
  });

  test('refuses a body that is not an array of records', async () => {
    t = await startTestServer();
    expect((await t.post('/addgameresult', {})).status).toBe(422);
    expect((await postResults(t, [])).status).toBe(422);
  });
});

describe('day texts', () => {
  test.each([
    ['2025-01-05', '2025-01-05'],
    ['2025-01-05 14:03:27.482113', '2025-01-05'],
    ['Jan 5, 2025', '2025-01-05'],
    ['January 5, 2025', '2025-01-05'],
    ['null', undefined],
    ['2025-02-29', undefined],
    ['Foo 5, 2025', undefined],
  ])('%s reads as %s', (text, day) => {
    expect(parseDayText(text)).toBe(day);
  });
});
