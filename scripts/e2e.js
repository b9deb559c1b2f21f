#!/usr/bin/env node
// The browser tests: builds the app for the test server's origin, starts the
// stand-in server on a fresh store, runs e2e/*.e2e.ts with node's test runner
// (through tsx) driving Chromium, and stops the server. Screenshots and the
// server's log go to e2e/artifacts/.
//
// Settings: E2E_PORT (default 8097, or a free port when that one is taken),
// CHROMIUM_PATH, E2E_TIMEOUT_MS.
// `npm run e2e -- app_loads` runs only the files whose names hold "app_loads".
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { findChromium } = require('./find_chromium');
const { ensureWebBuild } = require('./web_build');

const root = path.resolve(__dirname, '..');
const e2eDir = path.join(root, 'e2e');
const artifacts = path.join(e2eDir, 'artifacts');
const buildDir = path.join(artifacts, 'web-build');
const serverLog = path.join(artifacts, 'devserver.log');
const DEFAULT_PORT = 8097;
const timeoutMs = Number(process.env.E2E_TIMEOUT_MS || 10 * 60 * 1000);

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** Resolves to the port once something could listen on it, or undefined when it is taken. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * The test server's port: E2E_PORT when set; else the default one, whose build
 * is reused from run to run, or a free one when another run holds it.
 */
async function choosePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const port = (await tryPort(DEFAULT_PORT)) ?? (await tryPort(0));
  if (port !== DEFAULT_PORT) console.log(`Port ${DEFAULT_PORT} is taken; using ${port}.`);
  return port;
}

function testFiles(filters) {
  const files = fs
    .readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.ts') || f.endsWith('.e2e.js'))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();
  return files.map((f) => path.join(e2eDir, f));
}

/** Removes the screenshots and log of the last run; the build stays for reuse. */
function clearArtifacts() {
  fs.mkdirSync(artifacts, { recursive: true });
  for (const entry of fs.readdirSync(artifacts)) {
    if (entry.endsWith('.png') || entry === 'devserver.log') {
      fs.rmSync(path.join(artifacts, entry), { force: true });
    }
  }
}

function startServer(dataDir, port) {
  const log = fs.openSync(serverLog, 'a');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [
      path.join(root, 'devserver', 'main.ts'),
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      '--dist',
      buildDir,
      '--test-controls',
    ],
    { cwd: root, stdio: ['ignore', log, log], env: { ...process.env, PORT: String(port) } },
  );
  fs.closeSync(log);
  return child;
}

async function waitUntilListening(child, origin) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    if (fs.readFileSync(serverLog, 'utf8').includes(`Listening on ${origin}/`)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

function stopServer(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function tail(file, lines) {
  if (!fs.existsSync(file)) return '';
  return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) fail('No Chromium found: install chromium or set CHROMIUM_PATH.');
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) fail('No browser tests match.');

  clearArtifacts();
  const port = await choosePort();
  const origin = `http://127.0.0.1:${port}`;
  // The test build also carries the kit gallery (at /__kit-gallery), which the
  // app's own builds leave out.
  ensureWebBuild({ outDir: buildDir, serverOrigin: origin, env: { EXPO_PUBLIC_KIT_GALLERY: '1' } });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-e2e-'));
  const server = startServer(dataDir, port);
  let status = 1;
  try {
    if (!(await waitUntilListening(server, origin))) {
      console.error(
        `\nThe stand-in server did not start on ${origin} (is the port in use? set E2E_PORT):\n${tail(serverLog, 20)}`,
      );
      return 1;
    }
    console.log(`Stand-in server on ${origin}, log in ${path.relative(root, serverLog)}`);
    // Node's own reporter choice: readable lines on a terminal, TAP in a log.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        timeout: timeoutMs,
        env: {
          ...process.env,
          CHROMIUM_PATH: chromiumPath,
          E2E_BASE_URL: origin,
          E2E_SERVER_LOG: serverLog,
          E2E_ARTIFACTS: artifacts,
        },
      },
    );
    if (run.error) console.error(`\nThe browser tests did not finish: ${run.error.message}`);
    status = run.status ?? 1;
    if (status !== 0) console.error(`\nLast lines of the server log:\n${tail(serverLog, 30)}`);
    console.log(`Screenshots: ${path.relative(root, artifacts)}/`);
  } finally {
    await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return status;
}

main().then(
  (status) => process.exit(status),
  (error) => fail(error.stack || String(error)),
);
