import { File } from 'expo-file-system';

import * as packageVerifier from '../../../modules/package-verifier';

import { ExpoFileDownloader, expoFiles, type NativeFiles } from './expo_file_downloader';
import type { DownloadOptions, DownloadProgress } from './types';

const path = 'file:///data/user/0/app/files/update.apk.part';

test("the module's download gets the file, the handle and progress in the port's terms", async () => {
  const reports: DownloadProgress[] = [];
  const spy = jest
    .spyOn(File, 'downloadFileAsync')
    .mockImplementation(async (_url, destination, options) => {
      options?.onProgress?.({ bytesWritten: 4096, totalBytes: -1 });
      options?.onProgress?.({ bytesWritten: 8192, totalBytes: -1 });
      return destination as File;
    });
  const handle = new AbortController();
  const phone = new ExpoFileDownloader();
  await phone.download('https://dl.example.test/app-arm64-v8a-release.apk', path, {
    signal: handle.signal,
    onProgress: (p) => reports.push(p),
  });

  const [url, destination, options] = spy.mock.calls[0];
  expect(url).toBe('https://dl.example.test/app-arm64-v8a-release.apk');
  expect((destination as File).uri).toBe(path);
  expect(options).toMatchObject({ idempotent: true, signal: handle.signal });
  expect(reports).toEqual([
    { received: 4096, total: -1 },
    { received: 8192, total: -1 },
  ]);
  expect(phone.documentsDirectory()).not.toMatch(/\/$/);
  spy.mockRestore();
});

/** The module as Android has it: the body goes straight into the file, a partial one stays. */
function android(fail: (options: DownloadOptions) => Promise<never>) {
  const files = new Map<string, number>();
  const native: NativeFiles = {
    documentDirectory: () => 'file:///data/user/0/app/files/',
    downloadFile: async (_url, to, options) => {
      files.set(to, 65536);
      await fail(options);
    },
    size: (p) => files.get(p) ?? null,
    delete: (p) => void files.delete(p),
    list: () => [...files.keys()].map((p) => p.slice(p.lastIndexOf('/') + 1)),
    sha256: async () => '000FA0FF',
    move: async () => undefined,
    contentUri: (p) => `content://app.fileprovider/${p}`,
  };
  return { files, phone: new ExpoFileDownloader(native) };
}

const aborted = (options: DownloadOptions) =>
  new Promise<never>((_, reject) =>
    options.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('This operation was aborted'), { name: 'AbortError' })),
    ),
  );

test.each<[string, (options: DownloadOptions) => Promise<never>, object]>([
  [
    'a refused reply',
    async () => Promise.reject(new Error('Unable to download a file: response has status: 404')),
    { reason: 'status', status: 404 },
  ],
  [
    'a refused reply of the task form',
    async () => Promise.reject(new Error('Unable to download a file: HTTP 503')),
    { reason: 'status', status: 503 },
  ],
  [
    'a broken transfer',
    async () => Promise.reject(new Error('Unable to download a file: unexpected end of stream')),
    { reason: 'failed', message: expect.stringContaining('unexpected end of stream') },
  ],
  ['a cancel through the handle', aborted, { reason: 'cancelled' }],
])('%s rejects and deletes the partial file', async (_, fail, failure) => {
  const { files, phone } = android(fail);
  const handle = new AbortController();
  const done = phone.download('https://dl.example.test/x.apk', path, { signal: handle.signal });
  setTimeout(() => handle.abort(), 10);
  await expect(done).rejects.toMatchObject(failure);
  expect(files.has(path)).toBe(false);
  expect(await phone.exists(path)).toBe(false);
});

test("a file's digest comes back in lower-case hex; a missing file has none", async () => {
  const { files, phone } = android(aborted);
  files.set(path, 200_000);
  expect(await phone.sha256(path)).toBe('000fa0ff');
  expect(await phone.sha256(`${path}.gone`)).toBeNull();
});

test('the phone digests a package with the local module, which reads it in pieces', async () => {
  const digest = jest.fn(async (_path: string): Promise<string | null> => 'AB'.repeat(32));
  const native = jest
    .spyOn(packageVerifier, 'packageVerifierModule')
    .mockReturnValue({ sha256: digest } as unknown as packageVerifier.PackageVerifierModule);
  const whole = jest.spyOn(File.prototype, 'bytes');
  expect(await expoFiles.sha256(path)).toBe('AB'.repeat(32));
  expect(digest).toHaveBeenCalledWith(path);
  // Never the whole package at once in the app's memory.
  expect(whole).not.toHaveBeenCalled();
  whole.mockRestore();
  native.mockRestore();
});
