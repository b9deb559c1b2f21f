#!/usr/bin/env node
// The one test command: type-check, lint, format check, unit tests, then the
// browser tests when a Chromium is available (always in CI).
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');
const { findChromium } = require('./find_chromium');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

run('Type-check', bin('tsc'), ['--noEmit']);
run('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('Format', bin('prettier'), ['--check', '.']);
run('Unit tests', bin('jest'), ['--ci', ...process.argv.slice(2)]);

const hasE2e =
  fs.existsSync(path.join(root, 'e2e')) &&
  fs
    .readdirSync(path.join(root, 'e2e'))
    .some((f) => f.endsWith('.e2e.js') || f.endsWith('.e2e.ts'));
if (!hasE2e) {
  console.log('\nNo browser tests yet.');
} else if (findChromium()) {
  run('Browser tests', 'node', [path.join(root, 'scripts', 'e2e.js')]);
} else if (process.env.CI) {
  console.error(
    '\nCI needs a Chromium for the browser tests (set CHROMIUM_PATH or install chromium).',
  );
  process.exit(1);
} else {
  console.log(
    '\nBrowser tests skipped: no Chromium found (install chromium or set CHROMIUM_PATH).',
  );
}
console.log('\nAll tests passed.');
