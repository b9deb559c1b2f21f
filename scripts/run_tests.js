#!/usr/bin/env node
// The one test command: the type-checks (as the phone build and as the browser
// build resolves the modules), lint, format check and the phone build's check
// (scripts/phone_build.js: prebuild, manifest, Hermes bundle) beside the unit
// tests, as each keeps to a core or two while the unit tests take the rest;
// then the browser tests when a Chromium is available (always in CI).
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { findChromium } = require('./find_chromium');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function failed(label, status) {
  console.error(`\n${label} failed.`);
  process.exit(status ?? 1);
}

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failed(label, result.status);
}

/**
 * Starts a check whose output goes to a scratch file; `report()` waits for it,
 * prints the output under the check's label and stops the run when it failed.
 */
function runBeside(label, command, args) {
  const logFile = path.join(scratch, `${label.replace(/\W+/g, '-').toLowerCase()}.log`);
  const out = fs.openSync(logFile, 'w');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', out, out] });
  fs.closeSync(out);
  children.add(child);
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      fs.appendFileSync(logFile, `${error.message}\n`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
  return async () => {
    const status = await exited;
    children.delete(child);
    console.log(`\n=== ${label} ===`);
    const output = fs.readFileSync(logFile, 'utf8');
    // The type-check and lint print nothing when they pass.
    process.stdout.write(output.trim() === '' && status === 0 ? 'ok\n' : output);
    if (status !== 0) failed(label, status);
  };
}

const MANILA_ZONE = 'Asia/Manila';
// 15 to 16 hours behind Manila (it keeps summer time), so its date is often
// not Manila's.
const FAR_ZONE = 'America/Los_Angeles';
/** The suites whose results hang on dates, times and zones. */
const ZONE_SUITES = [
  'devserver/admin.test.ts',
  'devserver/report_ranges.test.ts',
  'devserver/reports.test.ts',
  'devserver/results.test.ts',
  'devserver/sold_page.test.ts',
  'devserver/tickets.test.ts',
  'src/admin_pages/admin_dated_pages.test.tsx',
  'src/app_state.test.tsx',
  'src/auth/custom_auth_manager.test.ts',
  'src/backend/sqlite/sqlite_manager.test.ts',
  'src/custom_code/actions/check_time.test.ts',
  'src/custom_code/actions/fetch_and_format_gameplays.test.ts',
  'src/custom_code/actions/settle_sent_bets.test.ts',
  'src/custom_code/actions/update_button_states.test.ts',
  'src/kiteform/kiteform_util.test.ts',
  'src/kiteform/nav/serialization_util.test.ts',
  'src/manual_result/manual_result_widget.test.tsx',
  'src/menu_pages/date_range/date_range_report.test.ts',
  'src/menu_pages/downline_summary/downline_summary_widget.test.tsx',
  'src/menu_pages/sales_report/sales_report_widget.test.tsx',
  'src/menu_pages/winning_teller/winning_teller_widget.test.tsx',
  'src/platform/date_picker/date_picker.test.tsx',
  'src/platform/network_time/network_clock.test.ts',
  'src/primary/play/pending_bets_tab.test.tsx',
  'src/primary/play/play_widget.test.tsx',
  'src/primary/play/sale_soak.test.ts',
  'src/primary/reports/reports_widget.test.tsx',
];

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'run-tests-'));
const children = new Set();
process.on('exit', () => {
  for (const child of children) child.kill();
  fs.rmSync(scratch, { recursive: true, force: true });
});

async function main() {
  const checks = [
    runBeside('Type-check', bin('tsc'), ['--noEmit']),
    // The browser build takes each module's .web file where there is one.
    runBeside('Web type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']),
    runBeside('Lint', bin('eslint'), ['.', '--max-warnings', '0']),
    runBeside('Format', bin('prettier'), ['--check', '.']),
    runBeside('Phone build', process.execPath, [path.join(root, 'scripts', 'phone_build.js')]),
  ];
  // The phones run in the Manila zone; the date and time suites must also hold
  // on a phone set to a zone far from it.
  run('Unit tests', bin('jest'), ['--ci', ...process.argv.slice(2)], { TZ: MANILA_ZONE });
  run(
    `Date and time tests in ${FAR_ZONE}`,
    bin('jest'),
    ['--ci', '--runTestsByPath', ...ZONE_SUITES],
    { TZ: FAR_ZONE },
  );
  for (const report of checks) await report();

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
}

main();
