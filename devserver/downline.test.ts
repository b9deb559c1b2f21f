/** @jest-environment node */
import {
  manila,
  sellTicket,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './test_support';

let t: TestServer;

beforeEach(async () => {
  t = await startTestServer({ start: manila('2025-03-10 09:30') });
});

afterEach(async () => {
  await t.close();
});

const newTeller = (username: string, who: SignedIn | undefined, referredBy = 4, status = 1) =>
  t.post('/downlinecreateaccout', {
    fullname: 'New Teller',
    username,
    email: '  ',
    contact: '0917',
    password: 'secret1',
    password_confirmation: 'secret1',
    role: '7',
    status,
    referred_by: referredBy,
    ...(who ? { token: who.refresh } : {}),
  });

const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

const userIdOf = (username: string) => t.server.services.store.userByUsername(username)!.id;

const listOf = (
  path: string,
  who: SignedIn,
  tellerId: number | string,
  searchTerm = ' ',
  token = who.refresh,
) =>
  t.get(
    `${path}?${query({ token, id: who.userId, teller_id: tellerId, search_term: searchTerm })}`,
  );

describe('downline lists', () => {
  test('each level lists the accounts directly below its parent, by name, with their figures', async () => {
    const financer = await signIn(t, 'financer', 'phone-f');
    const gencoors = await listOf(
      '/downlinegencoor',
      financer,
      financer.userId,
      ' ',
      financer.access,
    );
    expect(gencoors.status).toBe(200);
    expect(gencoors.json.data.map((r: { name: string }) => r.name)).toEqual([
      'Demo Gen. Coordinator',
      'Marites Dela Cruz',
      'Ramon Bautista',
      'Teodoro Villanueva',
    ]);
    expect(gencoors.json.data[0]).toMatchObject({
      id: 3,
      share: 30,
      downline: 3,
      status: 'Active',
      is_active: true,
      status_int: 1,
    });
    expect(gencoors.json.data[2]).toMatchObject({
      status: 'Pending',
      is_active: false,
      downline: 0,
    });
    expect(gencoors.json.data[3]).toMatchObject({ status: 'Blocked', status_int: 3 });

    // The Financer walks down: the coordinators of a general coordinator, then a coordinator's tellers.
    const coors = await listOf('/downlinecoor', financer, userIdOf('gc_marites'));
    expect(coors.json.data).toEqual([
      expect.objectContaining({ name: 'Rodel Castillo', share: 20, win: 8, downline: 2 }),
    ]);
    const tellers = await listOf('/downlineteller', financer, userIdOf('coordinator'), '');
    expect(tellers.json.data).toHaveLength(5);
  });

  test.each([
    ['a part of a name', 'reyes', ['Analyn Reyes']],
    ['a user name', 'teller_carlo', ['Carlo Mendoza']],
    ['surrounding blanks', '  garcia ', ['Dindo Garcia']],
    ['a wildcard taken as a letter', '%', []],
  ])('a search for %s narrows the list', async (_, searchTerm, names) => {
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    const reply = await listOf('/downlineteller', coordinator, coordinator.userId, searchTerm);
    expect(reply.json.data.map((r: { name: string }) => r.name)).toEqual(names);
  });

  test.each([
    [
      'a general coordinator, the coordinators of another one',
      'gencoor',
      '/downlinecoor',
      'gc_marites',
    ],
    ['a coordinator, the tellers of another one', 'coordinator', '/downlineteller', 'coor_jocelyn'],
    ['a coordinator, the tellers under its upline', 'coordinator', '/downlineteller', 'gencoor'],
    ["IT, the Financer's downline", 'it', '/downlinecoor', 'gencoor'],
  ])('%s: refused with an empty list', async (_, who, path, parent) => {
    const caller = await signIn(t, who, `phone-${who}`);
    const reply = await listOf(path, caller, userIdOf(parent));
    expect(reply.status).toBe(403);
    expect(reply.json.data).toEqual([]);
  });

  test('a list without its parent ("null") is the caller\'s own; a parent of 0 is refused', async () => {
    const gencoor = await signIn(t, 'gencoor', 'phone-g');
    const own = await listOf('/downlinecoor', gencoor, 'null');
    expect(own.json.data.map((r: { name: string }) => r.name)).toEqual([
      'Benjie Santos',
      'Demo Coordinator',
      'Jocelyn Ramos',
    ]);
    expect((await listOf('/downlinecoor', gencoor, 0)).status).toBe(403);
  });
});

describe('downline accounts', () => {
  test('the upline creates an account that signs in at once', async () => {
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    const created = await newTeller('newbie', coordinator);
    expect(created.status).toBe(201);
    const list = await t.get(
      `/downlineteller?${query({ token: coordinator.refresh, id: coordinator.userId, teller_id: coordinator.userId, search_term: ' new ' })}`,
    );
    expect(list.json.data).toEqual([
      expect.objectContaining({ name: 'New Teller', status: 'Active', is_active: true }),
    ]);
    await expect(signIn(t, 'newbie', 'phone-n', 'secret1')).resolves.toMatchObject({
      userId: list.json.data[0].id,
    });
  });

  test('an account asked for as pending waits until its upline activates it', async () => {
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    expect((await newTeller('newbie', coordinator, 4, 0)).status).toBe(201);
    const refused = await t.post('/login', {
      username: 'newbie',
      password: 'secret1',
      device_id: 'phone-n',
    });
    expect(refused.json.error).toBe('account_pending');
    const newbieId = t.server.services.store.userByUsername('newbie')!.id;
    const activated = await t.get(
      `/downlinecst?${query({ token: coordinator.refresh, user_id: coordinator.userId, current_user: newbieId, status: 1 })}`,
    );
    expect(activated.status).toBe(200);
    await expect(signIn(t, 'newbie', 'phone-n', 'secret1')).resolves.toBeDefined();
  });

  test.each([
    ['no token', undefined, 4, 401],
    ['the token of an account outside the upline', 'teller', 4, 403],
    ['the token of a coordinator for another coordinator', 'other coordinator', 4, 403],
    ['the token of an account above the upline', 'gencoor', 4, 201],
    ['the token of the Financer', 'financer', 4, 201],
  ])('a new account with %s', async (_, username, referredBy, status) => {
    let who: SignedIn | undefined;
    if (username === 'other coordinator') {
      const gencoor = await signIn(t, 'gencoor', 'phone-g');
      expect(
        (
          await t.post('/downlinecreateaccout', {
            fullname: 'Other Coordinator',
            username: 'coor2',
            password: 'secret1',
            password_confirmation: 'secret1',
            role: '6',
            status: 1,
            referred_by: gencoor.userId,
            token: gencoor.refresh,
          })
        ).status,
      ).toBe(201);
      who = await signIn(t, 'coor2', 'phone-c2', 'secret1');
    } else if (username) {
      who = await signIn(t, username, `phone-${username}`);
    }
    const reply = await newTeller('fresh', who, referredBy);
    expect(reply.status).toBe(status);
    expect(t.server.services.store.userByUsername('fresh') !== undefined).toBe(status === 201);
  });

  test.each([
    ['a taken user name', 'teller', 4, 'already taken'],
    ['an upline of the wrong level', 'fresh', 3, 'one level above'],
    ['an upline that does not exist', 'fresh', 999, 'one level above'],
  ])('refuses an account with %s', async (_, username, referredBy, text) => {
    const financer = await signIn(t, 'financer', 'phone-f');
    const reply = await newTeller(username, financer, referredBy);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(text);
  });

  test.each([
    ["a general coordinator, up to 100 less the Financer's share", 'financer', 'gencoor', 60, 200],
    ['a general coordinator, above it', 'financer', 'gencoor', 61, 422],
    ["a teller, up to its coordinator's", 'coordinator', 'teller', 20, 200],
    ['a coordinator, below the share of its tellers', 'gencoor', 'coordinator', 9, 422],
  ])('the share of %s', async (_, who, target, share, status) => {
    const caller = await signIn(t, who, `phone-${who}`);
    const reply = await t.get(
      `/downlinecsh?${query({ token: caller.refresh, user_id: caller.userId, current_user: userIdOf(target), share, win: 0 })}`,
    );
    expect(reply.status).toBe(status);
    expect(t.server.services.store.userByUsername(target)!.share === share).toBe(status === 200);
  });

  test.each([
    ['share above the upline', 25, 0, 422],
    ['share not a whole number', 'null', 0, 422],
    ['share within the upline', 15, 5, 200],
  ])('a share change with %s', async (_, share, win, status) => {
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    const reply = await t.get(
      `/downlinecsh?${query({ token: coordinator.refresh, user_id: coordinator.userId, current_user: 5, share, win })}`,
    );
    expect(reply.status).toBe(status);
  });

  test('nobody manages its own upline', async () => {
    const teller = await signIn(t, 'teller', 'phone-a');
    const reply = await t.get(
      `/downlinecp?${query({ token: teller.refresh, password: 'hijack1', password_confirmation: 'hijack1', user_id: 4, current_user: teller.userId, name: 'x' })}`,
    );
    expect(reply.status).toBe(403);
    await expect(signIn(t, 'coordinator', 'phone-c')).resolves.toBeDefined();
  });
});

describe('admin console', () => {
  let admin: SignedIn;
  const adminGet = (path: string, who: SignedIn, extra: Record<string, string> = {}) =>
    t.get(`/admin${path}?${query({ teller_id: who.userId, token: who.access, ...extra })}`);

  beforeEach(async () => {
    admin = await signIn(t, 'financer', 'phone-f');
  });

  test('switching the operation off stops ticket sales', async () => {
    const off = await t.post('/admin/operation', {
      teller_id: admin.userId,
      token: admin.access,
      value: 'false',
    });
    expect(off.json).toMatchObject({ is_on: false, label: 'OFF' });
    expect((await adminGet('/operation', admin)).json.is_on).toBe(false);

    const teller = await signIn(t, 'teller', 'phone-a');
    const sale = await sellTicket(t, teller, [
      { entry_value: '123', straight: 1, ramble: 0, drawtime: '1', drawdate: '2025-03-10' },
    ]);
    expect(sale.status).toBe(403);
  });

  test('answers role 1 only', async () => {
    const coordinator = await signIn(t, 'coordinator', 'phone-c');
    for (const path of ['/dashboard-summary', '/daily-gross', '/hierarchy', '/operation']) {
      expect((await adminGet(path, coordinator)).status).toBe(403);
      expect((await adminGet(path, admin)).status).toBe(200);
    }
  });

  test('the hierarchy lists each teller with its chain of uplines', async () => {
    const reply = await adminGet('/hierarchy', admin, { search: '' });
    expect(reply.json.data).toContainEqual(
      expect.objectContaining({
        teller_name: 'Demo Teller',
        coor_name: 'Demo Coordinator',
        gencoor_name: 'Demo Gen. Coordinator',
        financer_name: 'Demo Financer',
      }),
    );
    expect(reply.json.data).toContainEqual(
      expect.objectContaining({
        teller_name: 'Liza Navarro',
        coor_name: 'Rodel Castillo',
        gencoor_name: 'Marites Dela Cruz',
        financer_name: 'Demo Financer',
      }),
    );
  });
});
