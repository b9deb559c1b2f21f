import { formatUuidV4, randomUuidV4 } from './random_uuid';
import { BROWSER_ID_KEY, WebDeviceInfo, type BrowserFacts } from './web_device_info';

class MemoryStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

const desktopChrome: BrowserFacts = {
  manufacturer: null,
  model: null,
  browserName: 'Chrome',
  osVersion: '10',
  cpuArchitectures: ['amd64'],
};

function browser(store: MemoryStorage | undefined, facts = desktopChrome) {
  return new WebDeviceInfo(
    async () => facts,
    () => ({
      name: 'Lumbra - Tessimor - New Android',
      version: '1.2.3',
      android: { versionCode: 45 },
    }),
    () => store as unknown as Storage | undefined,
  );
}

test('the browser id is made once and kept in storage across page loads', async () => {
  const store = new MemoryStorage();
  const first = await browser(store).deviceInfo();
  expect(first.androidId).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(store.items.get(BROWSER_ID_KEY)).toBe(first.androidId);
  expect((await browser(store).deviceInfo()).androidId).toBe(first.androidId);
});

test.each([
  ['no storage', undefined],
  ['storage that refuses writes', Object.assign(new MemoryStorage(), { failWrites: true })],
])('with %s the id still holds for the session', async (_, store) => {
  const info = browser(store);
  const id = (await info.deviceInfo()).androidId;
  expect(id).toHaveLength(36);
  expect((await info.deviceInfo()).androidId).toBe(id);
});

test('device facts come from the user agent, app facts from the app config', async () => {
  const info = browser(new MemoryStorage());
  expect(await info.deviceInfo()).toEqual(
    expect.objectContaining({
      brand: '',
      device: 'Chrome',
      manufacturer: '',
      model: '',
      osVersion: '10',
      sdkLevel: 0,
      supportedAbis: ['amd64'],
    }),
  );
  expect(await info.appInfo()).toEqual({
    appName: 'Lumbra - Tessimor - New Android',
    version: '1.2.3',
    buildNumber: '45',
  });
});

test('UUIDs carry version 4 and the RFC 4122 variant whatever the random bytes', () => {
  expect(formatUuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  expect(formatUuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  expect(randomUuidV4()).not.toBe(randomUuidV4());
});
