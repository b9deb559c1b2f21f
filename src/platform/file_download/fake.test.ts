import { FakeFileDownloader, fakeSha256 } from './fake';
import type { DownloadProgress } from './types';

const url = 'https://dl.example.test/app-arm64-v8a-release.apk';
const path = '/data/user/0/app/files/update.apk.part';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the fake reports progress in pieces and keeps the file', async () => {
  const fake = new FakeFileDownloader({ replies: { [url]: { size: 400_000, total: -1 } } });
  const reports: DownloadProgress[] = [];
  await fake.download(url, path, { onProgress: (p) => reports.push(p) });
  expect(reports).toEqual(
    [100_000, 200_000, 300_000, 400_000].map((r) => ({ received: r, total: -1 })),
  );
  expect(await fake.size(path)).toBe(400_000);
  expect(fake.downloads).toEqual([{ url, path }]);
});

test.each([
  ['a refused reply', { size: 50_000, status: 500 }, { reason: 'status', status: 500 }],
  ['a transfer that breaks', { size: 400_000, failWith: new Error('reset') }, { reason: 'failed' }],
  ['an address without a reply', undefined, { reason: 'failed' }],
])('the fake: %s fails and leaves no file', async (_, reply, failure) => {
  const fake = new FakeFileDownloader({ files: { [path]: 10 } });
  if (reply) fake.replies.set(url, reply);
  await expect(fake.download(url, path)).rejects.toMatchObject(failure);
  expect(await fake.exists(path)).toBe(false);
});

test('the fake: a held download can be cancelled halfway, or let go', async () => {
  const fake = new FakeFileDownloader({ replies: { [url]: { size: 400_000, hold: true } } });
  const first = new AbortController();
  const cancelled = fake.download(url, path, { signal: first.signal });
  await settle();
  expect(await fake.size(path)).toBe(100_000);
  first.abort();
  await expect(cancelled).rejects.toMatchObject({ reason: 'cancelled' });
  expect(await fake.exists(path)).toBe(false);

  const second = fake.download(url, path);
  await settle();
  expect(await fake.size(path)).toBe(100_000);
  fake.release();
  await second;
  expect(await fake.size(path)).toBe(400_000);
});

test("the fake: a file's digest follows it through a rename and goes with it", async () => {
  const digest = 'ab'.repeat(32);
  const fake = new FakeFileDownloader({ replies: { [url]: { size: 400_000, sha256: digest } } });
  await fake.download(url, path);
  await fake.rename(path, '/data/user/0/app/files/update.apk');
  expect(await fake.sha256('/data/user/0/app/files/update.apk')).toBe(digest);
  expect(await fake.sha256(path)).toBeNull();

  fake.files.set(path, 1234);
  expect(await fake.sha256(path)).toBe(fakeSha256(1234));
});

test("the fake: a folder's listing names the files right in it", async () => {
  const fake = new FakeFileDownloader({
    files: { '/docs/a.apk': 1, '/docs/b.apk.part1': 2, '/docs/inner/c.apk': 3, '/other/d': 4 },
  });
  expect(await fake.list('/docs')).toEqual(['a.apk', 'b.apk.part1']);
  expect(await fake.list('/none')).toEqual([]);
});
