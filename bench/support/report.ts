// The one table of a run, with each measurement beside its target.
import type { BundleSize } from '../browser/bundle_size';
import type { ColdStartResult } from '../browser/cold_start';
import type { KeypressResult } from '../browser/keypress';
import type { DatabaseSizeResult } from '../node/database_bench';
import type { StartupResult } from '../node/startup_bench';
import type { TickResult } from '../node/tick_bench';
import { kib, ms } from './stats';

export interface BenchResults {
  machine: {
    cpu: string;
    cpus: number;
    node: string;
    /** One-minute load averages at the start and the end: other work on the machine. */
    load: number[];
  };
  startedAt: string;
  durationS?: number;
  keypress?: KeypressResult | { skipped: string };
  coldStart?: { app: ColdStartResult; blank: ColdStartResult } | { skipped: string };
  bundle?: { app: BundleSize; blank: BundleSize } | { skipped: string };
  database?: DatabaseSizeResult[];
  tick?: TickResult;
  startup?: StartupResult;
}

export const TARGETS = {
  keypressP95Ms: 16.7,
  coldStartRatio: 1.5,
  bundleRatio: 2.5,
  dayQueryMs: 5,
  tickCpuMs: 2,
};

type Met = 'yes' | 'no' | 'n/a';

interface Row {
  id: string;
  measure: string;
  result: string;
  target: string;
  met: Met;
}

const verdict = (ok: boolean): Met => (ok ? 'yes' : 'no');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const skipped = (value: object): value is { skipped: string } => 'skipped' in value;
const rowsLabel = (n: number) =>
  n >= 1_000_000 ? `${n / 1_000_000}M` : n >= 1000 ? `${n / 1000}k` : String(n);

/** Start-up step names as the table shows them. */
const stepLabels: Record<string, string> = {
  ensureInitialized: 'UI binding',
  configureRouter: 'router option',
  loadEnvironmentValues: 'environment asset',
  initFirebase: 'cloud backend',
  initializeDatabase: 'database open',
  initializeSessionManager: 'session restore',
  loadAppState: 'state load',
};

function keypressRow(r: BenchResults['keypress']): Row {
  const row = { id: '1', measure: 'Keypress, release to painted digit', target: 'p95 ≤ 16.7 ms' };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if ('skipped' in r) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  if (!r.measured) return { ...row, result: `n/a (${r.reason})`, met: 'n/a' };
  const missed = r.missed > 0 ? `, ${r.missed} missed` : '';
  return {
    ...row,
    result: `p50 ${ms(r.latency.median)}, p95 ${ms(r.latency.p95)} (${r.presses} presses${missed})`,
    met: verdict(r.latency.p95 <= TARGETS.keypressP95Ms && r.missed === 0),
  };
}

function coldStartRow(r: BenchResults['coldStart']): Row {
  const row = {
    id: '2',
    measure: 'Cold start to sign-in input (median of 5)',
    target: '≤ 1.5× blank',
  };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const by = r.app.readyBy === 'heading' ? ' (to its heading: no field yet)' : '';
  return {
    ...row,
    result: `app ${ms(r.app.medianReady)}${by}, blank ${ms(r.blank.medianReady)}: ${ratio(r.app.medianReady, r.blank.medianReady)}`,
    met: verdict(r.app.medianReady <= TARGETS.coldStartRatio * r.blank.medianReady),
  };
}

function bundleRow(r: BenchResults['bundle']): Row {
  const row = { id: '3', measure: 'JavaScript shipped (gzip)', target: '≤ 2.5× blank' };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const { app, blank } = r;
  return {
    ...row,
    result:
      `app ${kib(app.bytes)} (${kib(app.gzipBytes)}), blank ${kib(blank.bytes)} (${kib(blank.gzipBytes)}): ` +
      `${ratio(app.bytes, blank.bytes)} (${ratio(app.gzipBytes, blank.gzipBytes)})`,
    met: verdict(
      app.bytes <= TARGETS.bundleRatio * blank.bytes &&
        app.gzipBytes <= TARGETS.bundleRatio * blank.gzipBytes,
    ),
  };
}

function databaseRows(r: BenchResults['database']): Row[] {
  if (!r || r.length === 0) {
    return [{ id: '4', measure: 'Database', result: 'not run', target: '', met: 'n/a' }];
  }
  const sizes = r.map((s) => rowsLabel(s.historyRows)).join(' / ');
  const largest = r[r.length - 1];
  const atMillion = largest.historyRows >= 1_000_000;
  const series = (pick: (s: DatabaseSizeResult) => number) =>
    r.map((s) => pick(s).toFixed(2)).join(' / ');
  const dayQuery = (pick: (s: DatabaseSizeResult) => number): Met =>
    atMillion ? verdict(pick(largest) < TARGETS.dayQueryMs) : 'n/a';
  return [
    {
      id: '4',
      measure: `Database, ms per call at ${sizes} history rows`,
      result: '',
      target: '',
      met: 'n/a',
    },
    {
      id: '4a',
      measure: '  getAllHistoryToday',
      result: series((s) => s.getAllHistoryTodayMs),
      target: '< 5 ms at 1M',
      met: dayQuery((s) => s.getAllHistoryTodayMs),
    },
    {
      id: '4b',
      measure: '  getTransactionTotal',
      result: series((s) => s.getTransactionTotalMs),
      target: '< 5 ms at 1M',
      met: dayQuery((s) => s.getTransactionTotalMs),
    },
    {
      id: '4c',
      measure: '  insertTransaction',
      result: series((s) => s.insertTransactionMs),
      target: '-',
      met: 'n/a',
    },
    {
      id: '4d',
      measure: '  move of a 20-bet ticket',
      result: series((s) => s.moveTicketMs),
      target: '-',
      met: 'n/a',
    },
  ];
}

function tickRow(r: BenchResults['tick']): Row {
  const row = { id: '5', measure: 'Bet-entry tick, CPU', target: '< 2 ms CPU' };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  return {
    ...row,
    result: `median ${ms(r.cpu.median)}, p95 ${ms(r.cpu.p95)} (${r.ticks} ticks)`,
    met: verdict(r.cpu.p95 < TARGETS.tickCpuMs),
  };
}

/** The longest start-up step other than the state load. */
export function longestOtherStep(steps: Record<string, number>): [string, number] {
  const others = Object.entries(steps).filter(([name]) => name !== 'loadAppState');
  return others.reduce((a, b) => (b[1] > a[1] ? b : a), ['none', 0]);
}

function startupRow(r: BenchResults['startup']): Row {
  const row = {
    id: '6',
    measure: `Start-up: state load, store ${r?.storeReadMs ?? 5} ms a read`,
    target: 'not the longest step',
  };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  const load = r.steps.loadAppState;
  const [other, otherMs] = longestOtherStep(r.steps);
  return {
    ...row,
    result: `${ms(load)} (${r.stateLoadReads} reads); next longest: ${stepLabels[other] ?? other} ${ms(otherMs)}`,
    met: verdict(load < otherMs),
  };
}

export function tableRows(results: BenchResults): Row[] {
  return [
    keypressRow(results.keypress),
    coldStartRow(results.coldStart),
    bundleRow(results.bundle),
    ...databaseRows(results.database),
    tickRow(results.tick),
    startupRow(results.startup),
  ];
}

/** The rows as a Markdown table, padded so that it also reads well in a terminal. */
export function renderTable(rows: Row[]): string {
  const header = ['#', 'Measure', 'Result', 'Target', 'Met'];
  const cells = rows.map((r) => [r.id, r.measure, r.result, r.target, r.met]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/** Lines under the table: what each figure rests on. */
export function notes(results: BenchResults): string[] {
  const out: string[] = [];
  const { startup, database, coldStart, bundle, keypress } = results;
  if (keypress && !('skipped' in keypress) && keypress.measured) {
    out.push(
      `Keypress: the digit is in the document ${ms(keypress.toDocument.median)} after the release (p95 ${ms(keypress.toDocument.p95)}); the rest is the wait for the next frame. From the pointer press: p50 ${ms(keypress.fromPointerDown.median)}, p95 ${ms(keypress.fromPointerDown.p95)}.`,
    );
  }
  if (startup) {
    const steps = Object.entries(startup.steps)
      .map(([name, t]) => `${stepLabels[name] ?? name} ${ms(t)}`)
      .join(', ');
    out.push(`Start-up steps (median of ${startup.starts} later starts): ${steps}.`);
    out.push(
      `The state load's ${startup.stateLoadReads} reads, issued all at once against the same store, take ${ms(startup.stateLoadReadsTogetherMs)}.`,
    );
    out.push(
      `First start (database copied from the bundle): database open ${ms(startup.firstStart.initializeDatabase)}, state load ${ms(startup.firstStart.loadAppState)}.`,
    );
  }
  if (database && database.length > 0) {
    const largest = database[database.length - 1];
    out.push(
      `Database at ${rowsLabel(largest.historyRows)} rows: today ${largest.todayHistoryRows - 1} history rows of the teller, ${largest.pendingRows} pending rows; filled in ${ms(largest.fillMs)}.`,
    );
    for (const [name, plan] of Object.entries(largest.plans)) {
      out.push(`Query plan of ${name}: ${plan.join('; ')}.`);
    }
  }
  if (coldStart && !skipped(coldStart)) {
    const { app, blank } = coldStart;
    if (app.medianFirstPaint !== null && blank.medianFirstPaint !== null) {
      out.push(
        `First contentful paint (median): app ${ms(app.medianFirstPaint)}, blank ${ms(blank.medianFirstPaint)}.`,
      );
    }
    if (app.medianSpinner !== null) {
      out.push(
        `The app's start-up spinner shows at ${ms(app.medianSpinner)} (start-up steps done, root view attached); the sign-in page follows ${ms(app.medianReady - app.medianSpinner)} later.`,
      );
    }
    if (app.pageErrors.length > 0) out.push(`App page errors: ${app.pageErrors.join(' | ')}`);
  }
  if (bundle && !skipped(bundle)) {
    const files = bundle.app.files.map((f) => `${f.file} ${kib(f.bytes)}`).join(', ');
    out.push(`App JavaScript files: ${files}.`);
    if (coldStart && !skipped(coldStart)) {
      const loaded = (size: BundleSize, scripts: string[]) =>
        size.files
          .filter((f) => scripts.includes(f.file))
          .reduce((sum, f) => ({ bytes: sum.bytes + f.bytes, gzip: sum.gzip + f.gzipBytes }), {
            bytes: 0,
            gzip: 0,
          });
      const app = loaded(bundle.app, coldStart.app.scripts);
      const blank = loaded(bundle.blank, coldStart.blank.scripts);
      out.push(
        `JavaScript fetched by the cold start: app ${kib(app.bytes)} (${kib(app.gzip)}), blank ${kib(blank.bytes)} (${kib(blank.gzip)}): ${ratio(app.bytes, blank.bytes)}.`,
      );
    }
  }
  return out;
}
