import { createHash } from 'node:crypto';
import http from 'node:http';
import zlib from 'node:zlib';

import { DownloadError } from './download_error';
import { WebFileDownloader } from './web_file_downloader';
import { MemoryFiles } from './web_files';
import type { DownloadProgress } from './types';

/** Node's fetch: the test environment puts the phone's stand-in in the global's place. */
function nodeFetch(): typeof fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  return (g.originalFetch ?? g.originalfetch) as typeof fetch;
}

const packageBytes = Buffer.from(Array.from({ length: 300 * 1024 }, (_, i) => (i * 31) % 251));
const piece = 64 * 1024;

/** Writes the body in pieces, so the client sees several reads. */
function sendInPieces(res: http.ServerResponse, body: Buffer, upTo = body.length) {
  let at = 0;
  const next = () => {
    if (at >= upTo) {
      if (upTo >= body.length) res.end();
      return;
    }
    res.write(body.subarray(at, Math.min(at + piece, upTo)), () => setImmediate(next));
    at += piece;
  };
  next();
}

const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/sized.apk': (res) => {
    res.writeHead(200, { 'content-length': packageBytes.length });
    sendInPieces(res, packageBytes);
  },
  '/unsized.apk': (res) => {
    res.writeHead(200); // chunked: no length
    sendInPieces(res, packageBytes);
  },
  '/gzipped.apk': (res) => {
    const body = zlib.gzipSync(packageBytes);
    res.writeHead(200, { 'content-length': body.length, 'content-encoding': 'gzip' });
    res.end(body);
  },
  '/missing.apk': (res) => {
    res.writeHead(404, { 'content-type': 'text/html' });
    res.end('<h1>Not found</h1>');
  },
  '/moved.apk': (res) => {
    res.writeHead(304);
    res.end();
  },
  '/broken.apk': (res) => {
    res.writeHead(200, { 'content-length': packageBytes.length });
    res.write(packageBytes.subarray(0, piece), () => setTimeout(() => res.destroy(), 20));
  },
  '/stalled.apk': (res) => {
    res.writeHead(200, { 'content-length': packageBytes.length });
    sendInPieces(res, packageBytes, 2 * piece); // then nothing, until the client gives up
  },
};

let server: http.Server;
let origin: string;
const requested: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requested.push(req.url ?? '');
    (routes[req.url ?? ''] ?? routes['/missing.apk'])(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function downloader() {
  const files = new MemoryFiles();
  return { files, downloader: new WebFileDownloader(nodeFetch(), async () => files) };
}

const path = '/documents/update_1.5.0_arm64-v8a.apk.part';

test.each([
  ['a sized reply', '/sized.apk', packageBytes.length],
  ['a reply without a size', '/unsized.apk', -1],
  ['a compressed reply (its length is not what is read)', '/gzipped.apk', -1],
])('%s downloads whole, with progress to the end', async (_, route, total) => {
  const { files, downloader: web } = downloader();
  const reports: DownloadProgress[] = [];
  await web.download(origin + route, path, { onProgress: (p) => reports.push(p) });

  expect(Buffer.from(files.bytes(path)!).equals(packageBytes)).toBe(true);
  expect(await web.size(path)).toBe(packageBytes.length);
  expect(reports.length).toBeGreaterThan(2);
  expect(reports[0]).toEqual({ received: 0, total });
  expect(reports[reports.length - 1]).toEqual({ received: packageBytes.length, total });
  expect(reports.every((p) => p.total === total)).toBe(true);
  const received = reports.map((p) => p.received);
  expect(received).toEqual([...received].sort((a, b) => a - b));
});

test.each([
  ['a status outside 2xx', '/missing.apk', { reason: 'status', status: 404 }],
  ['a 3xx status', '/moved.apk', { reason: 'status', status: 304 }],
  ['a connection broken halfway', '/broken.apk', { reason: 'failed' }],
])('%s fails and leaves no file, not even the one there before', async (_, route, failure) => {
  const { downloader: web } = downloader();
  await web.download(`${origin}/sized.apk`, path);
  expect(await web.exists(path)).toBe(true);

  const error = await web.download(origin + route, path).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(DownloadError);
  expect(error).toMatchObject(failure);
  expect(await web.exists(path)).toBe(false);
});

test('a server that is not there fails as a failed download', async () => {
  const { downloader: web } = downloader();
  const dead = http.createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  const port = (dead.address() as { port: number }).port;
  await new Promise((resolve) => dead.close(resolve));

  await expect(web.download(`http://127.0.0.1:${port}/x.apk`, path)).rejects.toMatchObject({
    reason: 'failed',
  });
});

test('cancelling halfway stops the download and deletes the partial file', async () => {
  const { files, downloader: web } = downloader();
  const handle = new AbortController();
  const reports: DownloadProgress[] = [];
  const done = web.download(`${origin}/stalled.apk`, path, {
    signal: handle.signal,
    onProgress: (p) => {
      reports.push(p);
      if (p.received >= 2 * piece) handle.abort();
    },
  });
  await expect(done).rejects.toMatchObject({ reason: 'cancelled' });
  expect(reports[reports.length - 1].received).toBe(2 * piece);
  expect(files.bytes(path)).toBeUndefined();
});

test('a handle cancelled before the start sends nothing', async () => {
  const { downloader: web } = downloader();
  const handle = new AbortController();
  handle.abort();
  const before = requested.length;
  await expect(
    web.download(`${origin}/sized.apk`, path, { signal: handle.signal }),
  ).rejects.toMatchObject({ reason: 'cancelled' });
  expect(requested.length).toBe(before);
});

test('files: rename replaces the target, and a missing file has no size', async () => {
  const { downloader: web } = downloader();
  const final = '/documents/update_1.5.0_arm64-v8a.apk';
  await web.download(`${origin}/sized.apk`, final);
  await web.download(`${origin}/unsized.apk`, path);

  await web.rename(path, final);
  expect(await web.exists(path)).toBe(false);
  expect(await web.size(final)).toBe(packageBytes.length);
  await expect(web.rename(path, final)).rejects.toThrow('No file at');

  await web.delete(final);
  await web.delete(final); // nothing there: no error
  expect(await web.size(final)).toBeNull();
  expect(web.contentUri()).toBeUndefined();
  expect(web.documentsDirectory()).toBe('/documents');
});

test("a file's digest is the SHA-256 of its bytes; a missing file has none", async () => {
  const { downloader: web } = downloader();
  await web.download(`${origin}/sized.apk`, path);
  expect(await web.sha256(path)).toBe(createHash('sha256').update(packageBytes).digest('hex'));
  expect(await web.sha256('/documents/none.apk')).toBeNull();
});

test("files: a folder's listing names its files only; a missing folder has none", async () => {
  const { downloader: web } = downloader();
  await web.download(`${origin}/sized.apk`, '/documents/a.apk');
  await web.download(`${origin}/sized.apk`, '/documents/inner/b.apk');
  expect(await web.list('/documents')).toEqual(['a.apk']);
  expect(await web.list('/documents/inner/')).toEqual(['b.apk']);
  expect(await web.list('/elsewhere')).toEqual([]);
});
