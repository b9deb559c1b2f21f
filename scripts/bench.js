#!/usr/bin/env node
// The benchmarks (bench/run.ts, through tsx): the database, the bet-entry tick
// and the start-up steps in Node, then the browser build against a blank Expo
// app in Chromium, then the Android bundle against the blank app's. Prints one
// table and writes bench/results/*.json.
//
// `npm run bench -- --node` runs only the Node part, `-- --browser` only the
// browser part, `-- --phone` only the Android bundle, `-- --long-lists` only
// the long lists of the browser part; CHROMIUM_PATH picks the browser.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { findChromium } = require('./find_chromium');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'bench', 'results');
const chromium = findChromium();

const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'bench', 'run.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...(chromium ? { CHROMIUM_PATH: chromium } : {}),
      // The browser-test helpers find the server's printed codes and put
      // their screenshots here.
      E2E_SERVER_LOG: path.join(results, 'devserver.log'),
      E2E_ARTIFACTS: results,
    },
  },
);
if (run.error) console.error(run.error.message);
process.exit(run.status ?? 1);
