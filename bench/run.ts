// `npm run bench`: every measurement of the app against the limits a teller
// feels, in one table (see bench/README.md). Run through scripts/bench.js.
// The Node part goes first, while no build or browser competes for the CPU.

// First of all: importing it makes the app's modules loadable in Node.
// eslint-disable-next-line import/order -- before every module that loads the app's
import { loadTestSetups } from './support/node_app_env';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { choosePort, startServer } from '../scripts/devserver_process';
import { buildApp, buildBlankApp } from './browser/builds';
import { measureBundle } from './browser/bundle_size';
import { measureColdStarts } from './browser/cold_start';
import { measureKeypress } from './browser/keypress';
import { measureLongLists } from './browser/long_lists';
import { measureDatabase, openFilledDatabase } from './node/database_bench';
import { measureStartup } from './node/startup_bench';
import { measureTick } from './node/tick_bench';
import { measureAndroidBundles } from './phone/android_bundle';
import { notes, renderTable, tableRows, type BenchResults } from './support/report';

const root = path.resolve(__dirname, '..');
const resultsDir = path.join(root, 'bench', 'results');
const HISTORY_SIZES = [1_000, 100_000, 1_000_000];
const APP_PORT = 8096;
/** How many times slower than this machine a low-end phone runs the page. */
const CPU_SLOWDOWN = 4;

function cpuModel(): string {
  try {
    const line = fs
      .readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('model name'));
    if (line) return line.split(':')[1].trim();
  } catch {
    // not Linux
  }
  return os.cpus()[0]?.model ?? 'unknown';
}

const say = (line: string) => console.log(`[bench] ${line}`);

const failures: string[] = [];

/** Runs one browser measurement; a failure is noted and the run goes on to print the rest. */
async function attempt<T>(name: string, work: () => Promise<T>): Promise<T | { skipped: string }> {
  try {
    return await work();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push(`${name}: ${error instanceof Error ? (error.stack ?? message) : message}`);
    return { skipped: `failed: ${message.slice(0, 80)}` };
  }
}

async function nodePart(results: BenchResults): Promise<void> {
  const setups = await loadTestSetups();
  results.database = [];
  for (const size of HISTORY_SIZES) {
    await setups.fresh();
    try {
      say(`database with ${size.toLocaleString('en-US')} history rows...`);
      const opened = await openFilledDatabase(size);
      results.database.push(await measureDatabase(size, opened));
      if (size === HISTORY_SIZES[HISTORY_SIZES.length - 1]) {
        say('bet-entry tick...');
        results.tick = await measureTick();
      }
    } finally {
      await setups.cleanUp();
    }
  }
  say('start-up steps...');
  results.startup = await measureStartup(setups);
}

async function browserPart(results: BenchResults): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    const skipped = { skipped: 'no Chromium: install chromium or set CHROMIUM_PATH' };
    results.keypress = results.coldStart = results.bundle = skipped;
    results.slowKeypress = results.slowColdStart = results.longLists = skipped;
    return;
  }
  const port = await choosePort(APP_PORT);
  const origin = `http://127.0.0.1:${port}`;
  const appDir = path.join(resultsDir, 'web-build');
  say(`app build for ${origin}...`);
  const app = buildApp(appDir, origin);
  say(app.rebuilt ? `built in ${(app.ms / 1000).toFixed(1)} s` : 'reused the fresh build');
  // The long lists need the page's bench hooks, which only the browser tests'
  // build carries; it is served at the same origin once the app's own is done.
  const hooksDir = path.join(resultsDir, 'web-build-hooks');
  say(`browser tests' build (bench hooks) for ${origin}...`);
  const hooks = buildApp(hooksDir, origin, { EXPO_PUBLIC_BROWSER_TEST_BUILD: '1' });
  say(hooks.rebuilt ? `built in ${(hooks.ms / 1000).toFixed(1)} s` : 'reused the fresh build');
  say('blank Expo app build...');
  const blank = buildBlankApp();
  try {
    results.bundle = { app: measureBundle(appDir), blank: measureBundle(blank.outDir) };
    const appServer = await startServer({
      port,
      distDir: appDir,
      log: path.join(resultsDir, 'devserver.log'),
    });
    try {
      const blankServer = await startServer({
        port: await choosePort(0),
        distDir: blank.outDir,
        log: path.join(resultsDir, 'devserver-blank.log'),
      });
      try {
        say('cold starts...');
        const origins = { app: origin, blank: blankServer.origin };
        results.coldStart = await attempt('cold start', async () => {
          const cold = await measureColdStarts(origins);
          return { app: cold.app, blank: cold.blank };
        });
        say(`cold starts at ${CPU_SLOWDOWN}x CPU slowdown...`);
        results.slowColdStart = await attempt('cold start, slowed down', async () => {
          const cold = await measureColdStarts(origins, { cpuSlowdown: CPU_SLOWDOWN });
          return { cpuSlowdown: CPU_SLOWDOWN, app: cold.app, blank: cold.blank };
        });
      } finally {
        await blankServer.stop();
      }
      say('keypresses...');
      results.keypress = await attempt('keypress', () => measureKeypress(origin));
      say(`keypresses at ${CPU_SLOWDOWN}x CPU slowdown...`);
      results.slowKeypress = await attempt('keypress, slowed down', async () => ({
        cpuSlowdown: CPU_SLOWDOWN,
        ...(await measureKeypress(origin, { cpuSlowdown: CPU_SLOWDOWN })),
      }));
    } finally {
      await appServer.stop();
    }
    say("long lists (browser tests' build)...");
    results.longLists = await attempt('long lists', async () => {
      const hooksServer = await startServer({
        port,
        distDir: hooksDir,
        log: path.join(resultsDir, 'devserver.log'),
        testControls: true,
      });
      try {
        return await measureLongLists(origin);
      } finally {
        await hooksServer.stop();
      }
    });
  } finally {
    blank.cleanUp();
  }
}

/** The Android export's bundle, the app's against the blank app's; no browser needed. */
async function phonePart(results: BenchResults): Promise<void> {
  say('Android exports of the app and the blank app...');
  results.androidBundle = await attempt('Android bundle', async () =>
    measureAndroidBundles(root, path.join(resultsDir, 'android-build')),
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyNode = args.includes('--node');
  const onlyBrowser = args.includes('--browser');
  const onlyPhone = args.includes('--phone');
  const started = Date.now();
  const results: BenchResults = {
    machine: {
      cpu: cpuModel(),
      cpus: os.availableParallelism(),
      node: process.version,
      load: [os.loadavg()[0]],
    },
    startedAt: new Date(started).toISOString(),
  };
  if (!onlyBrowser && !onlyPhone) await nodePart(results);
  if (!onlyNode && !onlyPhone) await browserPart(results);
  if (!onlyNode && !onlyBrowser) await phonePart(results);
  results.durationS = Math.round((Date.now() - started) / 1000);
  results.machine.load.push(os.loadavg()[0]);

  const { cpu, cpus, node, load } = results.machine;
  const loads = load.map((l) => l.toFixed(1)).join(' to ');
  console.log(
    `\nBenchmarks of ${results.startedAt} on ${cpu} (${cpus} CPUs, load ${loads}), Node ${node}\n`,
  );
  console.log(renderTable(tableRows(results)));
  console.log('');
  for (const line of notes(results)) console.log(`- ${line}`);

  fs.mkdirSync(resultsDir, { recursive: true });
  const text = `${JSON.stringify(results, null, 2)}\n`;
  const file = path.join(resultsDir, `bench-${results.startedAt.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, text);
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), text);
  console.log(`\nResults: ${path.relative(root, file)} (${results.durationS} s)`);
  for (const failure of failures) console.error(`\nFailed: ${failure}`);
}

main().then(
  () => process.exit(failures.length > 0 ? 1 : 0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
