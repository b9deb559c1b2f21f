/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ISOLATION_HEADERS } from './server';
import { request, startTestServer, type TestServer } from './test_support';

let t: TestServer;
let dist: string;

beforeEach(async () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  dist = path.join(parent, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
  t = await startTestServer({ distDir: dist });
});

afterEach(async () => {
  await t.close();
  fs.rmSync(path.dirname(dist), { recursive: true, force: true });
});

const get = (urlPath: string) => request('GET', `${t.server.origin}${urlPath}`);

describe('serving the browser build', () => {
  test.each([
    ['a bundle', '/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['the start page', '/', 'text/html; charset=utf-8', '<div id="root">'],
    ['an app route', '/homePage?x=1', 'text/html; charset=utf-8', '<div id="root">'],
    ['an unknown file', '/missing.png', 'text/html; charset=utf-8', '<div id="root">'],
    ['a path out of the build', '/../secret.txt', 'text/html; charset=utf-8', '<div id="root">'],
    ['an encoded path out', '/%2e%2e/secret.txt', 'text/html; charset=utf-8', '<div id="root">'],
    ['an encoded slash out', '/..%2fsecret.txt', 'text/html; charset=utf-8', '<div id="root">'],
    ['a broken escape', '/%E0%A4%A', 'text/html; charset=utf-8', '<div id="root">'],
  ])('serves %s with the isolation headers', async (_, urlPath, type, content) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain(content);
    expect(reply.text).not.toContain('outside the build');
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
      expect(reply.headers[name.toLowerCase()]).toBe(value);
    }
  });

  test.each([
    ['a bundle', '/_expo/static/js/app.js', 'public, max-age=31536000, immutable'],
    [
      'an asset named by its content',
      '/assets/engine/sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm',
      'public, max-age=31536000, immutable',
    ],
    ['an asset without a content hash', '/assets/engine/plain.wasm', 'no-cache'],
    ['the start page', '/', 'no-cache'],
  ])('lets the browser keep %s as long as its name says', async (_, urlPath, cacheControl) => {
    fs.mkdirSync(path.join(dist, 'assets', 'engine'), { recursive: true });
    for (const name of ['sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm', 'plain.wasm']) {
      fs.writeFileSync(path.join(dist, 'assets', 'engine', name), 'wasm');
    }
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  test('says plainly when there is no build yet', async () => {
    fs.rmSync(path.join(dist, 'index.html'));
    const reply = await get('/');
    expect(reply.status).toBe(503);
    expect(reply.text).toContain('npm start');
  });
});

describe('API replies', () => {
  test.each([
    ['an unknown call', 'GET', '/api/v1/nothing', undefined, 404],
    ['a wrong method', 'GET', '/api/v1/login', undefined, 405],
    ['a body that is not JSON', 'POST', '/api/v1/login', '{"username":', 400],
    ['a body that is no object', 'POST', '/api/v1/login', '[1]', 400],
  ])(
    'answer %s with JSON and the isolation headers',
    async (_, method, urlPath, rawBody, status) => {
      const reply = await request(method, `${t.server.origin}${urlPath}`, { rawBody });
      expect(reply.status).toBe(status);
      expect(reply.json.message).toEqual(expect.any(String));
      expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
    },
  );

  test('app settings and the update check answer without a token', async () => {
    const settings = await t.get('/app-settings');
    expect(settings.json).toEqual({
      location_gate_enabled: false,
      one_device_per_user: true,
      allowed_regions: { regions: [expect.objectContaining({ min_lat: expect.any(Number) })] },
    });
    const update = await t.get(
      '/checkupdate/v2?appVersion=1.0.0&buildNumber=1&architecture=x86_64',
    );
    expect(update.json).toEqual({
      currentVersion: '1.0.0',
      forceUpdate: false,
      updateDetails: { newFeatures: [] },
      fileDetails: { fileSizeMB: 0.313, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
      apkUrl: `${t.server.origin}/downloads/latest.apk`,
    });
  });

  test.each([
    ['sent in pieces', {}],
    ['of a declared length', { 'Content-Length': String(2 * 1024 * 1024) }],
  ])('refuse a body over the limit %s with 413', async (_, headers) => {
    const rawBody = `{"username":"${'x'.repeat(2 * 1024 * 1024 - 15)}"}`;
    const reply = await request('POST', `${t.server.origin}/api/v1/login`, { rawBody, headers });
    expect(reply.status).toBe(413);
    expect(reply.json.message).toBe('Request body too large.');
    // The server goes on answering.
    expect((await t.get('/app-settings')).status).toBe(200);
  });

  test.each([
    ['another name', (port: number) => `lottery.example:${port}`, 400],
    ['no port', () => '127.0.0.1', 400],
    ['another port', (port: number) => `127.0.0.1:${port + 1}`, 400],
    ['the loopback address', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: number) => `localhost:${port}`, 200],
    ['LocalHost in capitals', (port: number) => `LocalHost:${port}`, 200],
  ])('a Host header with %s gets its answer', async (_, host, status) => {
    for (const urlPath of ['/api/v1/app-settings', '/']) {
      const reply = await request('GET', `${t.server.origin}${urlPath}`, {
        headers: { Host: host(t.server.port) },
      });
      expect(reply.status).toBe(status);
    }
  });

  test("every reply's Date is the server's clock, which tests move", async () => {
    t.clock.set('2025-03-10T01:30:00Z');
    const api = await t.get('/app-settings');
    expect(api.headers.date).toBe('Mon, 10 Mar 2025 01:30:00 GMT');
    const page = await get('/');
    expect(page.headers.date).toBe('Mon, 10 Mar 2025 01:30:00 GMT');
  });

  test('the request log leaves out the query, where tokens and passwords travel', async () => {
    await t.get('/downlinecp?token=tok-123&password=pw-456&user_id=1&current_user=2&name=x');
    const line = t.lines.find((l) => l.includes('/downlinecp'));
    expect(line).toBe('GET /api/v1/downlinecp 401');
  });
});
