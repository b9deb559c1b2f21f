#!/usr/bin/env node
// The browser tests: builds the app for the test server's origin, starts the
// stand-in server on a fresh store, runs e2e/*.e2e.ts with node's test runner
// (through tsx) driving Chromium, and stops the server. Screenshots and the
// server's log go to e2e/artifacts/.
//
// Settings: E2E_PORT (default 8097, or a free port when that one is taken),
// CHROMIUM_PATH, E2E_TIMEOUT_MS.
// `npm run e2e -- app_loads` runs only the files whose names hold "app_loads".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { choosePort, startServer, tail } = require('./devserver_process');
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

/**
 * The test server's port: E2E_PORT when set; else the default one, whose build
 * is reused from run to run, or a free one when another run holds it.
 */
async function testPort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const port = await choosePort(DEFAULT_PORT);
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

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) fail('No Chromium found: install chromium or set CHROMIUM_PATH.');
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) fail('No browser tests match.');

  clearArtifacts();
  const port = await testPort();
  const origin = `http://127.0.0.1:${port}`;
  // The test build also carries the kit gallery (at /__kit-gallery), which the
  // app's own builds leave out, and takes the stand-in server's plain-http
  // origin as a package address.
  ensureWebBuild({
    outDir: buildDir,
    serverOrigin: origin,
    env: { EXPO_PUBLIC_KIT_GALLERY: '1', EXPO_PUBLIC_BROWSER_TEST_BUILD: '1' },
  });

  let server;
  try {
    server = await startServer({ port, distDir: buildDir, log: serverLog, testControls: true });
  } catch (error) {
    console.error(`\n${error.message}\n(Is the port in use? Set E2E_PORT.)`);
    return 1;
  }
  let status = 1;
  try {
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
    await server.stop();
  }
  return status;
}

main().then(
  (status) => process.exit(status),
  (error) => fail(error.stack || String(error)),
);
