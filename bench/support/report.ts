// The one table of a run, with each measurement beside its target.
import { kib, ms } from './stats';
import type { BundleSize } from '../browser/bundle_size';
import type { ColdStartResult } from '../browser/cold_start';
import type { KeypressResult } from '../browser/keypress';
import type { LongListsResult } from '../browser/long_lists';
import type { DatabaseSizeResult } from '../node/database_bench';
import type { StartupResult } from '../node/startup_bench';
import type { TickResult } from '../node/tick_bench';
import type { AndroidBundleSize } from '../phone/android_bundle';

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
  /** The keypresses again, the page slowed down as on a low-end phone. */
  slowKeypress?: (KeypressResult & { cpuSlowdown: number }) | { skipped: string };
  coldStart?: { app: ColdStartResult; blank: ColdStartResult } | { skipped: string };
  /** The cold starts again, both pages slowed down alike. */
  slowColdStart?:
    { cpuSlowdown: number; app: ColdStartResult; blank: ColdStartResult } | { skipped: string };
  bundle?: { app: BundleSize; blank: BundleSize } | { skipped: string };
  /** The Android export's Hermes bytecode bundle. */
  androidBundle?: { app: AndroidBundleSize; blank: AndroidBundleSize } | { skipped: string };
  /** Today's tickets and the teller's report at 10 and 1,000 tickets, in the browser tests' build. */
  longLists?: LongListsResult | { skipped: string };
  database?: DatabaseSizeResult[];
  tick?: TickResult;
  startup?: StartupResult;
}

export const TARGETS = {
  keypressP95Ms: 16.7,
  /** At the CPU slowdown: the digit in the document, and on the screen within two frames. */
  slowKeypressToDocumentP95Ms: 8,
  slowKeypressP95Ms: 33,
  /** The sign-in field less the launch screen's hold, against the blank app's field. */
  coldStartLessHoldRatio: 2.5,
  /** The app's first paint (its spinner) against the blank app's, at full speed and slowed down. */
  firstPaintRatio: 2.5,
  startupJsGzipRatio: 3,
  exportMiB: 4,
  dayQueryMs: 5,
  tickCpuMs: 2,
  /** The state load against the same reads issued together. */
  stateLoadRatio: 3,
  /** A list page open to painted at 1,000 tickets against 10. */
  listOpenRatio: 2,
  /** Main thread per app-state notification on today's tickets page at 1,000 tickets. */
  notificationMainThreadMs: 16,
};

const MIB = 1024 * 1024;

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
    measure: "Cold start to sign-in input less the launch screen's hold (median of 5)",
    target: `≤ ${TARGETS.coldStartLessHoldRatio}× blank`,
  };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const { app, blank } = r;
  const by = app.readyBy === 'heading' ? ' (to its heading: no field yet)' : '';
  if (app.medianHold === null) {
    return {
      ...row,
      result: `n/a (no spinner seen to give way; app ${ms(app.medianReady)}${by})`,
      met: 'n/a',
    };
  }
  return {
    ...row,
    result:
      `app ${ms(app.medianReady)}${by} less its hold ${ms(app.medianHold)}: ${ms(app.medianReadyLessHold)}, ` +
      `blank ${ms(blank.medianReady)}: ${ratio(app.medianReadyLessHold, blank.medianReady)}`,
    met: verdict(app.medianReadyLessHold <= TARGETS.coldStartLessHoldRatio * blank.medianReady),
  };
}

function bundleRow(r: BenchResults['bundle']): Row {
  const row = { id: '3', measure: 'JavaScript shipped, every file (gzip)', target: '-' };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const { app, blank } = r;
  return {
    ...row,
    result:
      `app ${kib(app.bytes)} (${kib(app.gzipBytes)}), blank ${kib(blank.bytes)} (${kib(blank.gzipBytes)}): ` +
      `${ratio(app.bytes, blank.bytes)} (${ratio(app.gzipBytes, blank.gzipBytes)})`,
    met: 'n/a',
  };
}

function slowKeypressRows(r: BenchResults['slowKeypress']): Row[] {
  const slowdown = r && 'cpuSlowdown' in r ? r.cpuSlowdown : 4;
  const rows = [
    {
      id: '1a',
      measure: `Keypress at ${slowdown}× CPU slowdown, digit in the document`,
      target: `p95 ≤ ${TARGETS.slowKeypressToDocumentP95Ms} ms`,
    },
    {
      id: '1b',
      measure: `Keypress at ${slowdown}× CPU slowdown, release to painted digit`,
      target: `p95 ≤ ${TARGETS.slowKeypressP95Ms} ms (two frames)`,
    },
  ];
  if (!r) return rows.map((row) => ({ ...row, result: 'not run', met: 'n/a' }));
  if ('skipped' in r)
    return rows.map((row) => ({ ...row, result: `n/a (${r.skipped})`, met: 'n/a' }));
  if (!r.measured) return rows.map((row) => ({ ...row, result: `n/a (${r.reason})`, met: 'n/a' }));
  const missed = r.missed > 0 ? `, ${r.missed} missed` : '';
  const ok = r.missed === 0;
  return [
    {
      ...rows[0],
      result: `p50 ${ms(r.toDocument.median)}, p95 ${ms(r.toDocument.p95)} (${r.presses} presses${missed})`,
      met: verdict(ok && r.toDocument.p95 <= TARGETS.slowKeypressToDocumentP95Ms),
    },
    {
      ...rows[1],
      result: `p50 ${ms(r.latency.median)}, p95 ${ms(r.latency.p95)}`,
      met: verdict(ok && r.latency.p95 <= TARGETS.slowKeypressP95Ms),
    },
  ];
}

/** The app's spinner against the blank app's first contentful paint, as a row. */
function firstPaintRow(
  row: { id: string; measure: string; target: string },
  r: { app: ColdStartResult; blank: ColdStartResult } | { skipped: string } | undefined,
): Row {
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const app = r.app.medianSpinner;
  const blank = r.blank.medianFirstPaint;
  if (app === null || blank === null) {
    return { ...row, result: 'n/a (no spinner or no first paint seen)', met: 'n/a' };
  }
  return {
    ...row,
    result: `app's spinner ${ms(app)}, blank's first paint ${ms(blank)}: ${ratio(app, blank)}`,
    met: verdict(app <= TARGETS.firstPaintRatio * blank),
  };
}

/** The JavaScript the cold start fetched (the scripts every load fetched), raw and gzipped. */
function fetchedScripts(size: BundleSize, scripts: string[]): { bytes: number; gzip: number } {
  return size.files
    .filter((f) => scripts.includes(f.file))
    .reduce((sum, f) => ({ bytes: sum.bytes + f.bytes, gzip: sum.gzip + f.gzipBytes }), {
      bytes: 0,
      gzip: 0,
    });
}

function startupJsRow(bundle: BenchResults['bundle'], cold: BenchResults['coldStart']): Row {
  const row = {
    id: '3a',
    measure: 'Start-up JavaScript, gzip (fetched by the cold start)',
    target: `≤ ${TARGETS.startupJsGzipRatio}× blank`,
  };
  if (!bundle || !cold) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(bundle)) return { ...row, result: `n/a (${bundle.skipped})`, met: 'n/a' };
  if (skipped(cold)) return { ...row, result: `n/a (${cold.skipped})`, met: 'n/a' };
  const app = fetchedScripts(bundle.app, cold.app.scripts);
  const blank = fetchedScripts(bundle.blank, cold.blank.scripts);
  return {
    ...row,
    result: `app ${kib(app.gzip)}, blank ${kib(blank.gzip)}: ${ratio(app.gzip, blank.gzip)}`,
    met: verdict(app.gzip <= TARGETS.startupJsGzipRatio * blank.gzip),
  };
}

function exportRow(r: BenchResults['bundle']): Row {
  const row = {
    id: '3b',
    measure: 'Exported build, all files',
    target: `≤ ${TARGETS.exportMiB} MB`,
  };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  return {
    ...row,
    result: `app ${(r.app.allBytes / MIB).toFixed(1)} MB, blank ${(r.blank.allBytes / MIB).toFixed(1)} MB`,
    met: verdict(r.app.allBytes <= TARGETS.exportMiB * MIB),
  };
}

function androidBundleRow(r: BenchResults['androidBundle']): Row {
  const row = { id: '3c', measure: 'Android bundle (Hermes bytecode)', target: '-' };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  if (skipped(r)) return { ...row, result: `n/a (${r.skipped})`, met: 'n/a' };
  const { app, blank } = r;
  const notHermes = [app.hermes ? '' : 'app', blank.hermes ? '' : 'blank'].filter(Boolean);
  const note = notHermes.length > 0 ? ` (not Hermes bytecode: ${notHermes.join(', ')})` : '';
  return {
    ...row,
    result: `app ${(app.bytes / MIB).toFixed(1)} MB, blank ${(blank.bytes / MIB).toFixed(1)} MB: ${ratio(app.bytes, blank.bytes)}${note}`,
    met: 'n/a',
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

/** The long lists: 1,000 tickets against 10, and the notification on the long page. */
function longListRows(r: BenchResults['longLists']): Row[] {
  const rows = [
    {
      id: '7',
      measure: `Long lists, 1,000 tickets against 10 (open to painted: median of 5)`,
      target: '',
    },
    {
      id: '7a',
      measure: "  Today's tickets page, open to painted",
      target: `≤ ${TARGETS.listOpenRatio}× at 10`,
    },
    {
      id: '7b',
      measure: '  Main thread per app-state notification there, at 1,000',
      target: `≤ ${TARGETS.notificationMainThreadMs} ms (median)`,
    },
    {
      id: '7c',
      measure: "  Teller's report page, open to painted",
      target: `≤ ${TARGETS.listOpenRatio}× at 10`,
    },
  ];
  const header = { ...rows[0], result: '', met: 'n/a' as Met };
  if (!r)
    return [
      header,
      ...rows.slice(1).map((row) => ({ ...row, result: 'not run', met: 'n/a' as Met })),
    ];
  if (skipped(r)) {
    return [
      header,
      ...rows.slice(1).map((row) => ({ ...row, result: `n/a (${r.skipped})`, met: 'n/a' as Met })),
    ];
  }
  const { transaction, notification, report } = r;
  const server = (t: number | null) => (t === null ? '' : ` (its reply ${ms(t)})`);
  return [
    header,
    {
      ...rows[1],
      result: `${ms(transaction.large.median)} against ${ms(transaction.small.median)}: ${ratio(transaction.large.median, transaction.small.median)}`,
      met: verdict(transaction.large.median <= TARGETS.listOpenRatio * transaction.small.median),
    },
    {
      ...rows[2],
      result: `median ${ms(notification.mainThread.median)}, max ${ms(notification.mainThread.max)} (${notification.notifications} notifications)`,
      met: verdict(notification.mainThread.median <= TARGETS.notificationMainThreadMs),
    },
    {
      ...rows[3],
      result:
        `${ms(report.large.median)}${server(report.large.serverMedian)} against ` +
        `${ms(report.small.median)}${server(report.small.serverMedian)}: ${ratio(report.large.median, report.small.median)}`,
      met: verdict(report.large.median <= TARGETS.listOpenRatio * report.small.median),
    },
  ];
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
    target: `≤ ${TARGETS.stateLoadRatio}× the same reads issued together`,
  };
  if (!r) return { ...row, result: 'not run', met: 'n/a' };
  const load = r.steps.loadAppState;
  const together = r.stateLoadReadsTogetherMs;
  return {
    ...row,
    result: `${ms(load)} (${r.stateLoadReads} reads), together ${ms(together)}: ${ratio(load, together)}`,
    met: verdict(load <= TARGETS.stateLoadRatio * together),
  };
}

export function tableRows(results: BenchResults): Row[] {
  const slowdown =
    results.slowColdStart && 'cpuSlowdown' in results.slowColdStart
      ? results.slowColdStart.cpuSlowdown
      : 4;
  return [
    keypressRow(results.keypress),
    ...slowKeypressRows(results.slowKeypress),
    coldStartRow(results.coldStart),
    firstPaintRow(
      {
        id: '2a',
        measure: "App's first paint (its spinner, median of 5)",
        target: `≤ ${TARGETS.firstPaintRatio}× blank's first paint`,
      },
      results.coldStart,
    ),
    firstPaintRow(
      {
        id: '2b',
        measure: `Cold start at ${slowdown}× CPU slowdown, first paint`,
        target: `≤ ${TARGETS.firstPaintRatio}× blank at the same slowdown`,
      },
      results.slowColdStart,
    ),
    bundleRow(results.bundle),
    startupJsRow(results.bundle, results.coldStart),
    exportRow(results.bundle),
    androidBundleRow(results.androidBundle),
    ...databaseRows(results.database),
    tickRow(results.tick),
    startupRow(results.startup),
    ...longListRows(results.longLists),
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
    const [other, otherMs] = longestOtherStep(startup.steps);
    out.push(
      `Start-up steps (median of ${startup.starts} later starts): ${steps}; the longest besides the state load: ${stepLabels[other] ?? other} ${ms(otherMs)}.`,
    );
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
    if (app.medianHold !== null) {
      out.push(
        `The launch screen's hold (the spinner's first frame to the first frame without it, median): ${ms(app.medianHold)}; the sign-in input ${ms(app.medianReadyLessHold)} without it.`,
      );
    }
    if (app.pageErrors.length > 0) out.push(`App page errors: ${app.pageErrors.join(' | ')}`);
  }
  const slow = results.slowColdStart;
  if (slow && !skipped(slow)) {
    const { app, blank, cpuSlowdown } = slow;
    const paint = (t: number | null) => (t === null ? 'none' : ms(t));
    out.push(
      `Cold start at ${cpuSlowdown}× CPU slowdown (median): app's spinner ${paint(app.medianSpinner)}, its sign-in input ${ms(app.medianReady)}; blank's first paint ${paint(blank.medianFirstPaint)}, its input ${ms(blank.medianReady)}.`,
    );
  }
  if (bundle && !skipped(bundle)) {
    const files = bundle.app.files.map((f) => `${f.file} ${kib(f.bytes)}`).join(', ');
    out.push(`App JavaScript files: ${files}.`);
    if (coldStart && !skipped(coldStart)) {
      const app = fetchedScripts(bundle.app, coldStart.app.scripts);
      const blank = fetchedScripts(bundle.blank, coldStart.blank.scripts);
      out.push(
        `JavaScript fetched by the cold start: app ${kib(app.bytes)} (${kib(app.gzip)}), blank ${kib(blank.bytes)} (${kib(blank.gzip)}): ${ratio(app.bytes, blank.bytes)}.`,
      );
    }
    out.push(
      `Exported build: app ${kib(bundle.app.allBytes)} in all, of which JavaScript ${kib(bundle.app.bytes)} and other files (fonts, wasm, images) ${kib(bundle.app.otherBytes)}.`,
    );
  }
  const lists = results.longLists;
  if (lists && !skipped(lists)) {
    const each = (samples: number[]) => samples.map((t) => t.toFixed(0)).join(', ');
    const count = (n: number) => n.toLocaleString('en-US');
    const { transaction, report, notification, sizes, betsPerTicket } = lists;
    out.push(
      `Long lists (${count(sizes.small)} and ${count(sizes.large)} tickets of ${betsPerTicket} bet each, browser tests' build), open to painted in ms: today's tickets ${each(transaction.small.samples)} and ${each(transaction.large.samples)}; the teller's report ${each(report.small.samples)} and ${each(report.large.samples)}.`,
    );
    out.push(
      `App-state notification on today's tickets page at ${count(sizes.large)}: main thread median ${ms(notification.mainThread.median)} (min ${ms(notification.mainThread.min)}, max ${ms(notification.mainThread.max)}), quiet again after ${ms(notification.medianWindowMs)} (median); the page without one costs ${ms(notification.idleMsPerSecond)} a second, taken off.`,
    );
    if (lists.pageErrors.length > 0)
      out.push(`Long lists page errors: ${lists.pageErrors.join(' | ')}`);
  }
  const android = results.androidBundle;
  if (android && !skipped(android)) {
    out.push(
      `Android export: app bundle ${kib(android.app.bytes)} and other files (fonts, images, the database asset) ${kib(android.app.otherBytes)}; blank bundle ${kib(android.blank.bytes)}.`,
    );
  }
  return out;
}
