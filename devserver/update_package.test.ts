/** @jest-environment node */
import http from 'node:http';

import { request, startTestServer, type TestServer } from './test_support';
import { sha256Hex } from './update_package';

let t: TestServer;

beforeEach(async () => {
  t = await startTestServer({ testControls: true });
});

afterEach(() => t.close());

/** A GET read as bytes, with the reply's headers. */
function download(
  url: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const check = async () =>
  (await t.get('/checkupdate/v2?appVersion=1.0.0&buildNumber=1&architecture=arm64-v8a')).json;

const settings = (changes: Record<string, unknown>) =>
  request('POST', `${t.server.origin}/__dev/settings`, { json: changes });

/** The address the app downloads for arm64: the last segment of "apkUrl" replaced. */
const arm64 = (apkUrl: string) => apkUrl.replace(/[^/]*$/, 'app-arm64-v8a-release.apk');

test('the check names a package on this server whose length and digest are the ones it gives', async () => {
  await settings({
    latest_version: '1.1.0',
    new_features: ['Faster sync — Results load in half the time'],
  });
  const reply = await check();
  expect(reply).toEqual({
    currentVersion: '1.1.0',
    forceUpdate: false,
    updateDetails: { newFeatures: ['Faster sync — Results load in half the time'] },
    fileDetails: { fileSizeMB: 0.313, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
    apkUrl: `${t.server.origin}/downloads/latest.apk`,
  });

  const pkg = await download(arm64(reply.apkUrl));
  expect(pkg.status).toBe(200);
  expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive');
  expect(pkg.headers['content-length']).toBe(String(320 * 1024));
  expect(pkg.bytes.length).toBe(320 * 1024);
  expect(sha256Hex(pkg.bytes)).toBe(reply.fileDetails.sha256);
  // Every family gets the same package of the version.
  const x86 = await download(reply.apkUrl.replace(/[^/]*$/, 'app-x86_64-release.apk'));
  expect(x86.bytes.equals(pkg.bytes)).toBe(true);
});

test('a new version is a new package, of the size the settings give', async () => {
  const before = await check();
  await settings({ latest_version: '1.2.0', package_size_kb: 200 });
  const after = await check();
  expect(after.fileDetails.sha256).not.toBe(before.fileDetails.sha256);
  const pkg = await download(arm64(after.apkUrl));
  expect(pkg.bytes.length).toBe(200 * 1024);
  expect(sha256Hex(pkg.bytes)).toBe(after.fileDetails.sha256);
});

test.each([
  [
    'no package address',
    { apk_url: '' },
    (r: Record<string, unknown>) => expect(r.apkUrl).toBeUndefined(),
  ],
  [
    'an address elsewhere',
    { apk_url: 'https://dl.example.test/app.apk' },
    (r: Record<string, unknown>) => expect(r.apkUrl).toBe('https://dl.example.test/app.apk'),
  ],
  [
    'another size and no digest',
    { file_size_mb: 12.5, package_sha256: '' },
    (r: Record<string, unknown>) => expect(r.fileDetails).toEqual({ fileSizeMB: 12.5 }),
  ],
  [
    'a wrong digest',
    { package_sha256: 'ab'.repeat(32) },
    (r: Record<string, unknown>) =>
      expect(r.fileDetails).toMatchObject({ sha256: 'ab'.repeat(32) }),
  ],
])('the settings can give %s', async (_, changes, expectation) => {
  await settings(changes);
  expectation(await check());
});

test('only the three package names are served', async () => {
  for (const name of ['latest.apk', 'app-mips-release.apk', '..%2fdevserver.db']) {
    expect((await download(`${t.server.origin}/downloads/${name}`)).status).toBe(404);
  }
});
