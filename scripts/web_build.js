// Exports the browser build when it is missing, older than the code, or built
// for another server origin. The app reads EXPO_PUBLIC_SERVER_ORIGIN as its
// default server origin at export time.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const defaultOutDir = path.join(root, 'dist');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/paper_deep_imports.js',
];
const INFO_FILE = 'build-info.json';

function newestMtime(p) {
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

function readInfo(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, INFO_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

function isFresh(outDir, serverOrigin, flags) {
  const built = path.join(outDir, 'index.html');
  if (!fs.existsSync(built)) return false;
  const info = readInfo(outDir);
  if ((info?.serverOrigin ?? '') !== (serverOrigin ?? '')) return false;
  if (JSON.stringify(info?.flags ?? {}) !== JSON.stringify(flags)) return false;
  const builtAt = fs.statSync(built).mtimeMs;
  return sources.every(
    (s) => !fs.existsSync(path.join(root, s)) || newestMtime(path.join(root, s)) <= builtAt,
  );
}

/**
 * Runs `expo export -p web` (offline) for the app in `cwd` into `outDir`; its
 * progress shows as it comes, its closing lists of files only as counts.
 * @param {{ cwd?: string, outDir: string, env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} options
 */
function exportWeb({ cwd = root, outDir, env = {}, stdio = 'inherit' }) {
  execFileSync(process.execPath, [path.join(__dirname, 'expo_export.js'), outDir], {
    cwd,
    stdio,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The page's script that makes the engine's worker from `workerPath`, has it
 * set the engine up, and leaves both in `window.__sqliteWorker`. In a
 * cross-origin isolated page the worker is made as Expo makes one there
 * (expo/src/async-require/asyncRequireModule.ts): from a script of its own
 * that loads the file, with the worker's fetches resolved against the file's
 * address. The set-up is asked for as expo-sqlite's worker takes its
 * messages (expo-sqlite/web/worker.ts): any question sets the engine up first,
 * this one about a database that does not exist is then answered with an
 * error and nothing else, and its id (-1) is none that expo-sqlite gives
 * (they count up from 0), so expo-sqlite ignores the answer. `ready` settles
 * on that answer (or on the worker's failure); the entry waits for it before
 * its own first message, so that the engine is never set up twice at once.
 */
function earlyWorkerScript(workerPath) {
  const made = `
    var file = new URL(${JSON.stringify(workerPath)}, location.href).href;
    var source = file;
    if (self.crossOriginIsolated) {
      source = URL.createObjectURL(new Blob([
        'const BASE = ' + JSON.stringify(file) + ';' +
        'const FETCH = fetch; const IMPORT_SCRIPTS = importScripts;' +
        'const fromBase = (input) => new URL(input, BASE).href;' +
        'self.fetch = (input, init) => FETCH(typeof input === "string" ? fromBase(input) : input, init);' +
        'self.importScripts = (...urls) => IMPORT_SCRIPTS.apply(self, urls.map(fromBase));' +
        'importScripts(BASE);'
      ], { type: 'text/javascript' }));
    }
    var worker = new Worker(source);
    if (source !== file) URL.revokeObjectURL(source);
    var ready = new Promise(function (resolve) {
      worker.addEventListener('message', function answered(event) {
        if (!event.data || event.data.id !== -1) return;
        worker.removeEventListener('message', answered);
        resolve();
      });
      worker.addEventListener('error', function () { resolve(); });
    });
    worker.postMessage({ type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false });
    window.__sqliteWorker = { worker: worker, ready: ready };`;
  return `<script>try {${made}\n    } catch (e) {}</script>`;
}

/**
 * Starts the SQLite engine from index.html, before the app's bundle is
 * fetched and evaluated (a worker made while the page's script runs only gets
 * going once the page has been idle for a moment): an inline script makes the
 * worker and has it set the engine up, for the app's entry to hand to
 * expo-sqlite (src/platform/sql_driver/start_sql_engine.web.ts); the engine's
 * wasm is preloaded, and the worker finds it in the cache.
 */
function startSqliteWorkerEarly(outDir) {
  const files = filesUnder(outDir).map(
    (f) => `/${path.relative(outDir, f).split(path.sep).join('/')}`,
  );
  const worker = files.find((f) => /^\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/.test(f));
  const wasm = files.find((f) => /\/wa-sqlite\.[0-9a-f]+\.wasm$/.test(f));
  const tags = [
    wasm && `<link rel="preload" href="${wasm}" as="fetch" type="application/wasm" crossorigin>`,
    worker && earlyWorkerScript(worker),
  ].filter(Boolean);
  if (tags.length === 0) return;
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`));
}

/**
 * Builds into `outDir` (default dist/) unless a fresh build for the same
 * `serverOrigin` is already there. Returns true when it built.
 * @param {{ force?: boolean, outDir?: string, serverOrigin?: string, env?: Record<string, string> }} [options]
 * @returns {boolean}
 */
function ensureWebBuild({ force = false, outDir = defaultOutDir, serverOrigin, env = {} } = {}) {
  // Build flags (EXPO_PUBLIC_* values given in `env`) are recorded like the origin.
  const flags = Object.fromEntries(
    Object.entries(env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  if (!force && isFresh(outDir, serverOrigin, flags)) return false;
  console.log(
    `Building the browser app (expo export -p web${serverOrigin ? ` for ${serverOrigin}` : ''}; about a minute)...`,
  );
  exportWeb({
    outDir,
    env: serverOrigin ? { ...env, EXPO_PUBLIC_SERVER_ORIGIN: serverOrigin } : env,
  });
  startSqliteWorkerEarly(outDir);
  fs.writeFileSync(
    path.join(outDir, INFO_FILE),
    `${JSON.stringify({ serverOrigin: serverOrigin ?? '', flags })}\n`,
  );
  return true;
}

module.exports = { ensureWebBuild, exportWeb };

if (require.main === module) {
  const args = process.argv.slice(2);
  const valueOf = (flag) => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  ensureWebBuild({
    force: args.includes('--force'),
    outDir: valueOf('--out') ? path.resolve(valueOf('--out')) : defaultOutDir,
    serverOrigin: valueOf('--origin') ?? process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  });
}
