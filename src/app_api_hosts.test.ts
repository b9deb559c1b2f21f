import { _truthyDynamic, normalizeRemoteApiBaseInput } from './app_api_hosts';
import { KFAppState, whenStoredWritesDone } from './app_state';
import { appConfigPort } from './platform/app_config';
import { FakeAppConfig } from './platform/app_config/fake';
import { secureStorePort } from './platform/secure_store';
import { FakeSecureStore } from './platform/secure_store/fake';
import { captureDebugLines } from './util/debug_print';

const key = 'kf_apiBaseUrlOverride';

async function stateWith(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  secureStorePort.set(store);
  const state = KFAppState.instance;
  await state.initializePersistedState();
  store.log.length = 0;
  return { state, store };
}

test.each<[string, string | null]>([
  ['example.com', 'https://example.com/api/v1'],
  ['  https://Example.COM  ', 'https://example.com/api/v1'],
  ['HTTP://example.com', 'http://example.com/api/v1'],
  ['Https://example.com/', 'https://example.com/api/v1'],
  ['https://x.example/api/v1/', 'https://x.example/api/v1'],
  ['https://x.example/app/api/v1', 'https://x.example/app/api/v1'],
  ['https://x.example/api/v2', 'https://x.example/api/v1'],
  ['https://x.example/api/v1/extra', 'https://x.example/api/v1'],
  ['https://x.example//', 'https://x.example/api/v1'],
  ['https://x.example:8443/api/v1?x=1#top', 'https://x.example:8443/api/v1'],
  ['https://x.example:443', 'https://x.example/api/v1'],
  ['https://user:secret@x.example/', 'https://x.example/api/v1'],
  ['x.example/a/../api/v1', 'https://x.example/api/v1'],
  ['[::1]:8080', 'https://[::1]:8080/api/v1'],
  ['', null],
  ['   ', null],
  ['https://', null],
  ['https:///api/v1', null],
  ['https://bad host/', null],
  ['https://x.example:abc/', null],
  ['https://x.example:99999/', null],
])('normalizeRemoteApiBaseInput(%p)', (input, expected) => {
  expect(normalizeRemoteApiBaseInput(input)).toBe(expected);
});

test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['yes', true],
  ['YeS', true],
  [' true ', true],
  ['1', true],
  [false, false],
  [0, false],
  [2, false],
  ['no', false],
  ['y', false],
  [null, false],
  [undefined, false],
  [['true'], false],
  [{}, false],
])('_truthyDynamic(%p)', (value, expected) => {
  expect(_truthyDynamic(value)).toBe(expected);
});

describe('the effective base address', () => {
  const defaultBase = 'https://api.lumbra-tessimor.example/api/v1';
  const defaultOrigin = 'https://api.lumbra-tessimor.example';
  test.each<[string, string, string]>([
    ['', defaultBase, defaultOrigin],
    ['  https://a.example/api/v1/  ', 'https://a.example/api/v1', 'https://a.example'],
    ['https://a.example/api/v1//', 'https://a.example/api/v1', 'https://a.example'],
    ['https://a.example:8443/api/v1', 'https://a.example:8443/api/v1', 'https://a.example:8443'],
    ['HTTPS://A.example/app/api/v1?x=1#y', 'https://a.example/app/api/v1', 'https://a.example'],
  ])('override %p', async (override, base, origin) => {
    const { state } = await stateWith(override ? { [key]: override } : {});
    expect(state.apiBaseUrl).toBe(base);
    expect(state.publicSiteOrigin).toBe(origin);
    expect(state.checkUpdateAbsoluteUrl).toBe(`${base}/checkupdate/v2`);
  });

  // The update check stores only https addresses that normalise; anything else
  // in the store was written past it.
  test.each([
    'not an address',
    'http://a.example/api/v1',
    'ftp://files.example/api/v1',
    'javascript:alert(1)//api/v1',
    'https://',
    'https://bad host/api/v1',
  ])('a stored %p is not used: the built-in address serves', async (override) => {
    const capture = captureDebugLines();
    const { state, store } = await stateWith({ [key]: override });
    capture.stop();
    expect(state.apiBaseUrlOverride).toBe('');
    expect(state.apiBaseUrl).toBe(defaultBase);
    expect(state.publicSiteOrigin).toBe(defaultOrigin);
    expect(capture.lines).toEqual([
      'The stored server address is not a usable https address; the built-in one serves.',
    ]);
    expect(store.data.get(key)).toBe(override);
  });

  test('the build-time server origin wins over app.json', async () => {
    appConfigPort.set(new FakeAppConfig({}, 'http://127.0.0.1:8081/'));
    const { state } = await stateWith();
    expect(state.apiBaseUrl).toBe('http://127.0.0.1:8081/api/v1');
    expect(state.publicSiteOrigin).toBe('http://127.0.0.1:8081');
  });
});

describe('the update check directive', () => {
  const old = 'https://old.example/api/v1';
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['no directive', {}, old],
    ['wipe only', { wipe: 'YES' }, undefined],
    ['wipe as the number 1', { wipe: 1 }, undefined],
    ['wipe as the text no', { wipe: 'no' }, old],
    ['wipe and a new address', { wipe: true, newurl: 'new.example' }, 'https://new.example/api/v1'],
    ['a new address', { newurl: 'https://new.example/v2/' }, 'https://new.example/api/v1'],
    ['newUrl when newurl is absent', { newUrl: 'new.example' }, 'https://new.example/api/v1'],
    [
      'newUrl when newurl is null',
      { newurl: null, newUrl: 'new.example' },
      'https://new.example/api/v1',
    ],
    ['newurl that is not a text, newUrl ignored', { newurl: 5, newUrl: 'new.example' }, old],
    ['a blank address', { newurl: '   ' }, old],
    ['an address without a host', { newurl: 'https://' }, old],
    ['a plain http address', { newurl: 'http://new.example' }, old],
    ['wipe and a plain http address', { wipe: true, newurl: 'http://new.example' }, undefined],
  ])('%s', async (_name, reply, stored) => {
    const { state, store } = await stateWith({ [key]: old });
    const listener = jest.fn();
    state.addListener(listener);
    await state.applyApiUrlDirectiveFromCheckUpdate(reply);
    expect(store.data.get(key)).toBe(stored);
    expect(state.apiBaseUrlOverride).toBe(stored ?? '');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a wipe with a new address deletes before it writes, and the address survives a restart', async () => {
    const { state, store } = await stateWith({ [key]: old });
    await state.applyApiUrlDirectiveFromCheckUpdate({ wipe: true, newurl: 'new.example:8443' });
    expect(store.log).toEqual([`delete ${key}`, `set ${key}`]);

    KFAppState.resetForTests();
    secureStorePort.set(store);
    const again = KFAppState.instance;
    await again.initializePersistedState();
    expect(again.apiBaseUrl).toBe('https://new.example:8443/api/v1');
  });

  test('a failed write keeps the old address in memory and still notifies', async () => {
    const { state, store } = await stateWith({ [key]: old });
    store.options.failWith = (op) => (op === 'set' ? new Error('keystore') : undefined);
    const listener = jest.fn();
    state.addListener(listener);
    await expect(
      state.applyApiUrlDirectiveFromCheckUpdate({ newurl: 'new.example' }),
    ).rejects.toThrow('keystore');
    await whenStoredWritesDone();
    expect(state.apiBaseUrl).toBe(old);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
