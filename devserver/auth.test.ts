/** @jest-environment node */
import { STATUS_BLOCKED, STATUS_PENDING } from './store';
import {
  printedCode,
  request,
  signIn,
  signInBody,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';

let t: TestServer;

beforeEach(async () => {
  t = await startTestServer();
});

afterEach(async () => {
  await t.close();
});

describe('sign-in with device approval', () => {
  test('a new device is approved with the printed one-time code', async () => {
    const body = signInBody('teller', 'phone-a');

    const first = await t.post('/login', body);
    expect(first.status).toBe(403);
    expect(first.json).toMatchObject({
      error: 'device_otp_required',
      email_hint: 'te****@lumbra-tessimor.example',
    });

    const sent = await t.post('/device/otp/send', body);
    expect(sent.status).toBe(200);
    expect(typeof sent.json.message).toBe('string');
    const code = printedCode(t.lines, 'teller', 'phone-a');
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await t.post('/device/otp/verify', { ...body, otp_code: '000000x' });
    expect(wrong.status).toBe(422);
    expect(typeof wrong.json.error).toBe('string');

    // The app sends the code trimmed, but a server that trims too loses nothing.
    const verified = await t.post('/device/otp/verify', { ...body, otp_code: ` ${code} ` });
    expect(verified.status).toBe(200);
    expect(verified.json).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_at: expect.any(Number),
      user: { id: 5, name: 'Demo Teller', role: '7', share: 10, referred_by: 4 },
    });
    expect(verified.json.access_token).not.toBe(verified.json.refresh_token);

    // The approved device signs in directly from now on, and the code is spent.
    expect((await t.post('/login', body)).status).toBe(200);
    expect((await t.post('/device/otp/verify', { ...body, otp_code: code })).status).toBe(422);
  });

  test('tokens and codes never reach the console or the store in the clear', async () => {
    const db = t.server.services.store.db;
    const body = signInBody('teller', 'phone-a');
    await t.post('/device/otp/send', body);
    const code = printedCode(t.lines, 'teller', 'phone-a');
    const storedCodes = JSON.stringify(db.prepare('SELECT * FROM one_time_codes').all());
    expect(storedCodes).toContain('"attempts":0');
    expect(storedCodes).not.toContain(code);

    const session = await signIn(t, 'teller', 'phone-a');
    const storedTokens = JSON.stringify(db.prepare('SELECT * FROM tokens').all());
    expect(storedTokens).toContain('"kind":"refresh"');
    const logged = t.lines.filter((l) => !l.startsWith('One-time code')).join('\n');
    for (const secret of [session.access, session.refresh]) {
      expect(storedTokens).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  test('a code expires and wrong guesses are limited', async () => {
    const body = signInBody('teller', 'phone-a');
    await t.post('/device/otp/send', body);
    const code = printedCode(t.lines, 'teller', 'phone-a');
    t.clock.advanceSeconds(601);
    expect((await t.post('/device/otp/verify', { ...body, otp_code: code })).status).toBe(422);

    await t.post('/device/otp/send', body);
    const fresh = printedCode(t.lines, 'teller', 'phone-a');
    for (let i = 0; i < 5; i++) await t.post('/device/otp/verify', { ...body, otp_code: 'nope' });
    // The right code no longer helps once the guesses are used up.
    expect((await t.post('/device/otp/verify', { ...body, otp_code: fresh })).status).toBe(422);
  });

  test.each([
    ['a wrong password', 'teller', 'wrong', undefined, 401, 'invalid_credentials'],
    ['an unknown user', 'nobody', 'demo1234', undefined, 401, 'invalid_credentials'],
    ['a blocked account', 'teller', 'demo1234', STATUS_BLOCKED, 403, 'account_blocked'],
    ['a pending account', 'teller', 'demo1234', STATUS_PENDING, 403, 'account_pending'],
  ])('%s is refused with a message', async (_, username, password, status, code, error) => {
    if (status !== undefined) {
      t.server.services.store.db
        .prepare('UPDATE users SET status = ? WHERE username = ?')
        .run(status, username);
    }
    for (const path of ['/login', '/device/otp/send', '/device/otp/verify']) {
      const reply = await t.post(path, {
        ...signInBody(username, 'phone-a', password),
        otp_code: '1',
      });
      expect(reply.status).toBe(code);
      expect(reply.json.error).toBe(error);
      expect(reply.json.message).toEqual(expect.any(String));
    }
    expect(t.lines.some((l) => l.startsWith('One-time code'))).toBe(false);
  });

  test('an account whose devices need an administrator gets the pending answers', async () => {
    t.server.services.store.db
      .prepare("UPDATE users SET device_approval = 'admin' WHERE username = 'coordinator'")
      .run();
    const first = await t.post('/login', signInBody('coordinator', 'phone-a'));
    expect(first.json.error).toBe('device_pending_admin');

    const user = t.server.services.store.userByUsername('coordinator')!;
    t.server.services.auth.approveDevice(user, 'phone-a');
    expect((await t.post('/login', signInBody('coordinator', 'phone-a'))).status).toBe(200);
    const moving = await t.post('/login', signInBody('coordinator', 'phone-b'));
    expect(moving.json.error).toBe('device_change_pending_admin');
  });
});

describe('limits on guessing', () => {
  const tryPassword = (username: string, password: string) =>
    t.post('/login', signInBody(username, 'phone-a', password));

  test.each([['teller'], ['nobody']])(
    'wrong passwords in a row make %s wait, longer each time',
    async (username) => {
      for (let i = 0; i < 6; i++) expect((await tryPassword(username, 'guess')).status).toBe(401);
      // Even the right password waits now, and so do the code calls.
      const waiting = await tryPassword(username, 'demo1234');
      expect(waiting.status).toBe(429);
      expect(waiting.json).toMatchObject({ error: 'too_many_attempts', retry_after: 30 });
      expect(waiting.json.message).toBe('Too many wrong passwords. Try again in 30 seconds.');
      const send = await t.post('/device/otp/send', signInBody(username, 'phone-a'));
      expect(send.status).toBe(429);
      // Other accounts are not held back.
      expect((await tryPassword('coordinator', 'guess')).status).toBe(401);

      t.clock.advanceSeconds(30);
      expect((await tryPassword(username, 'guess')).status).toBe(401);
      expect((await tryPassword(username, 'guess')).json.retry_after).toBe(60);
    },
  );

  test('the right password after the wait starts the count afresh', async () => {
    for (let i = 0; i < 6; i++) await tryPassword('teller', 'guess');
    t.clock.advanceSeconds(30);
    expect((await tryPassword('teller', 'demo1234')).json.error).toBe('device_otp_required');
    for (let i = 0; i < 5; i++) expect((await tryPassword('teller', 'guess')).status).toBe(401);
  });

  test('codes are sent once a minute per device and twenty an hour per account', async () => {
    const send = (deviceId: string) => t.post('/device/otp/send', signInBody('teller', deviceId));
    expect((await send('phone-a')).status).toBe(200);
    const again = await send('phone-a');
    expect(again.status).toBe(429);
    expect(again.json.message).toBe('A code was sent a moment ago. Ask again in 60 seconds.');
    expect(t.lines.filter((l) => l.startsWith('One-time code')).length).toBe(1);
    expect((await send('phone-b')).status).toBe(200);

    for (let i = 0; i < 18; i++) {
      t.clock.advanceSeconds(60);
      expect((await send('phone-a')).status).toBe(200);
    }
    t.clock.advanceSeconds(60);
    const hourly = await send('phone-a');
    expect(hourly.status).toBe(429);
    expect(hourly.json.message).toMatch(
      /^Too many codes were asked for\. Try again in \d+ minutes\.$/,
    );
    t.clock.advanceSeconds(3600);
    expect((await send('phone-a')).status).toBe(200);
  });
});

test("moving the server's clock back does not hold back the next code", async () => {
  await t.close();
  t = await startTestServer({ testControls: true });
  const send = () => t.post('/device/otp/send', signInBody('teller', 'phone-a'));
  expect((await send()).status).toBe(200);
  await request('POST', `${t.server.origin}/__dev/clock`, {
    json: { now: '2025-03-09T02:00:00Z' },
  });
  t.clock.advanceSeconds(60);
  expect((await send()).status).toBe(200);
});

describe('sessions and tokens', () => {
  test('moving to another device ends the session on the first one', async () => {
    const a = await signIn(t, 'teller', 'phone-a');
    const check = (s: SignedIn) =>
      t.post('/checksession', { user_id: s.userId, device_id: s.deviceId, token: s.refresh });
    expect((await check(a)).status).toBe(200);

    const b = await signIn(t, 'teller', 'phone-b');
    expect((await check(a)).status).toBe(401);
    expect((await check(b)).status).toBe(200);
    const results = await t.get(
      `/results?user_id=${a.userId}&device_id=phone-a&token=${a.refresh}`,
    );
    expect(results.status).toBe(401);
    expect(results.json.session.force_logout).toBe(true);
    expect((await t.post('/myreporttoday', { teller_id: a.userId, token: a.refresh })).status).toBe(
      401,
    );
  });

  test('each call takes the token kind the app sends it', async () => {
    const s = await signIn(t, 'teller', 'phone-a');
    const report = (token: string) => t.post('/myreporttoday', { teller_id: s.userId, token });
    expect((await report(s.refresh)).status).toBe(200);
    expect((await report(s.access)).status).toBe(401);
    expect((await report('')).status).toBe(401);

    const genCoorList = (token: string) =>
      t.get(`/downlinegencoor?token=${token}&id=${s.userId}&teller_id=${s.userId}&search_term=`);
    expect((await genCoorList(s.access)).status).toBe(200);
    expect((await genCoorList(s.refresh)).status).toBe(401);

    expect((await t.post('/logout', { token: s.refresh })).status).toBe(401);
  });

  test.each([
    ['no token', (s: SignedIn) => ({ user_id: s.userId, device_id: 'phone-a' }), 401],
    [
      'the access token',
      (s: SignedIn) => ({ user_id: s.userId, device_id: 'phone-a', token: s.access }),
      401,
    ],
    [
      'another device',
      (s: SignedIn) => ({ user_id: s.userId, device_id: 'phone-b', token: s.refresh }),
      401,
    ],
    [
      "another user's live device",
      (s: SignedIn) => ({ user_id: 1, device_id: 'phone-b', token: s.refresh }),
      401,
    ],
    [
      'another user',
      (s: SignedIn) => ({ user_id: 1, device_id: 'phone-a', token: s.refresh }),
      403,
    ],
    [
      'its own session',
      (s: SignedIn) => ({ user_id: s.userId, device_id: 'phone-a', token: s.refresh }),
      200,
    ],
  ])('the session check with %s', async (_, body, status) => {
    const s = await signIn(t, 'teller', 'phone-a');
    // The Financer's session is live on phone-b, but the teller's token does not vouch for it.
    await signIn(t, 'financer', 'phone-b');
    const reply = await t.post('/checksession', body(s));
    expect(reply.status).toBe(status);
    expect(reply.json.valid).toBe(status === 200);
  });

  test('a call for another user than the token is refused', async () => {
    const s = await signIn(t, 'teller', 'phone-a');
    const reply = await t.post('/myreporttoday', { teller_id: 1, token: s.refresh });
    expect(reply.status).toBe(403);
  });

  test('the access token expires first, the refresh token later', async () => {
    const s = await signIn(t, 'teller', 'phone-a');
    expect(s.reply.json.expires_at).toBe(Math.floor(t.clock.now().getTime() / 1000) + 12 * 3600);
    t.clock.advanceSeconds(12 * 3600 + 1);
    expect((await t.post('/logout', { token: s.access })).status).toBe(401);
    expect((await t.post('/myreporttoday', { teller_id: s.userId, token: s.refresh })).status).toBe(
      200,
    );
    t.clock.advanceSeconds(7 * 24 * 3600);
    expect((await t.post('/myreporttoday', { teller_id: s.userId, token: s.refresh })).status).toBe(
      401,
    );
  });

  test('logout ends the session and its tokens', async () => {
    const s = await signIn(t, 'teller', 'phone-a');
    expect((await t.post('/logout', { token: s.access })).status).toBe(200);
    expect((await t.post('/myreporttoday', { teller_id: s.userId, token: s.refresh })).status).toBe(
      401,
    );
    expect(
      (
        await t.post('/checksession', {
          user_id: s.userId,
          device_id: 'phone-a',
          token: s.refresh,
        })
      ).status,
    ).toBe(401);
  });

  test('blocking an account ends what its tokens can do', async () => {
    const s = await signIn(t, 'teller', 'phone-a');
    t.server.services.store.db
      .prepare('UPDATE users SET status = ? WHERE id = ?')
      .run(STATUS_BLOCKED, s.userId);
    expect((await t.post('/myreporttoday', { teller_id: s.userId, token: s.refresh })).status).toBe(
      401,
    );
  });

  test('a forced logout through the test control is seen by the results call', async () => {
    await t.close();
    t = await startTestServer({ testControls: true });
    const s = await signIn(t, 'teller', 'phone-a');
    const forced = await request('POST', `${t.server.origin}/__dev/force-logout`, {
      json: { username: 'teller' },
    });
    expect(forced.status).toBe(200);
    const results = await t.get(
      `/results?user_id=${s.userId}&device_id=phone-a&token=${s.refresh}`,
    );
    expect(results.json.session.force_logout).toBe(true);
  });

  test('the test controls are off unless asked for', async () => {
    const reply = await request('POST', `${t.server.origin}/__dev/force-logout`, {
      json: { username: 'teller' },
    });
    expect(reply.status).toBe(404);
  });
});
