#!/usr/bin/env node
// The phone build, checked (offline, in a scratch copy of the project, so that
// the generated android/ never lands in the work tree):
// - `expo prebuild -p android --no-install` prints no warning, and every local
//   module (modules/) is linked;
// - the permissions the app asks for, its manifest's and those its native
//   libraries' manifests merge in less those it removes, are exactly
//   APP_PERMISSIONS;
// - device backups and transfers to a new phone leave the bets database and
//   the secure store out;
// - `expo export -p android` makes a Hermes bytecode bundle.
//
// Usage: node scripts/phone_build.js [--keep]  (--keep leaves the scratch copy)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Every permission the app asks for, and what for. */
const APP_PERMISSIONS = {
  'android.permission.INTERNET': 'the server, the time queries, update downloads',
  'android.permission.ACCESS_COARSE_LOCATION': "the teller's position",
  'android.permission.ACCESS_FINE_LOCATION': "the teller's position at the highest accuracy",
  'android.permission.CAMERA': 'the barcode scanner',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'installing the app update',
  'android.permission.USE_BIOMETRIC': 'the biometric lock',
  'android.permission.USE_FINGERPRINT': 'the biometric lock before Android 9',
};

/**
 * What a backup or a transfer to another phone must not carry, by path under
 * the app's data directory: the database files (expo-sqlite keeps them in
 * files/SQLite) and the secure store (expo-secure-store's shared preferences,
 * whose keys stay in this phone's keystore).
 */
const KEPT_ON_THE_PHONE = [
  { what: 'the bets database', path: 'files/SQLite' },
  { what: 'the secure store', path: 'shared_prefs/SecureStore.xml' },
];

// Where each backup domain lies under the app's data directory.
const DOMAIN_PATHS = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
};

// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const TOOLS_REMOVE = 'remove';

/** xml2js's list of `name` children of `node` (none when absent). */
const children = (node, name) => (node && Array.isArray(node[name]) ? node[name] : []);
const attr = (node, name) => node?.$?.[name];

/**
 * The permissions of a parsed manifest: those it asks for and those it
 * removes from what the libraries merge in (tools:node="remove").
 * @returns {{ asked: string[], removed: string[] }}
 */
function manifestPermissions(manifest) {
  const asked = [];
  const removed = [];
  const top = manifest?.manifest;
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const entry of children(top, tag)) {
      const name = attr(entry, 'android:name');
      if (!name) continue;
      (attr(entry, 'tools:node') === TOOLS_REMOVE ? removed : asked).push(name);
    }
  }
  return { asked, removed };
}

/**
 * What the built app asks for: the app manifest's permissions and its
 * libraries', less those the app manifest removes (as the manifest merger
 * does).
 * @param {object} appManifest parsed
 * @param {object[]} libraryManifests parsed
 * @returns {string[]} sorted
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const all = new Set(app.asked);
  for (const library of libraryManifests) {
    for (const name of manifestPermissions(library).asked) all.add(name);
  }
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

/** The differences between the permissions asked for and APP_PERMISSIONS, as problems. */
function permissionProblems(permissions, expected = APP_PERMISSIONS) {
  const problems = [];
  for (const name of permissions) {
    if (!(name in expected)) {
      problems.push(`asks for ${name}, which the app does not use (android.blockedPermissions)`);
    }
  }
  for (const [name, why] of Object.entries(expected)) {
    if (!permissions.includes(name)) problems.push(`lacks ${name} (${why})`);
  }
  return problems;
}

/** The `<application>` element of a parsed manifest. */
const applicationOf = (manifest) => children(manifest?.manifest, 'application')[0];

/** The name of the XML resource that an `@xml/name` attribute points at, if it does. */
function xmlResource(value) {
  const match = /^@xml\/(\w+)$/.exec(value ?? '');
  return match ? match[1] : null;
}

/** Whether an exclude rule (domain, path) takes in `target`, a path under the data directory. */
function excludes(rule, target) {
  const base = DOMAIN_PATHS[attr(rule, 'domain')];
  if (base === undefined) return false;
  const given = (attr(rule, 'path') ?? '.').replace(/^\.?\/*|\/+$/g, '');
  const covered = [base, given].filter(Boolean).join('/');
  return covered === '' || target === covered || target.startsWith(`${covered}/`);
}

/**
 * The backup problems of a parsed manifest: backups (allowBackup, which from
 * Android 12 governs cloud backups only) must be off, and the data extraction
 * rules (transfers to a new phone from Android 12) must exclude every path of
 * KEPT_ON_THE_PHONE from both cloud backups and device transfers.
 * @param {object} appManifest parsed
 * @param {(name: string) => object | null} readXmlResource the parsed res/xml/<name>.xml, or null
 */
function backupProblems(appManifest, readXmlResource) {
  const problems = [];
  const application = applicationOf(appManifest);
  if (!application) return ['the manifest has no <application>'];
  if (attr(application, 'android:allowBackup') !== 'false') {
    problems.push('android:allowBackup is not "false": backups carry all of the app\'s data');
  }
  const rulesName = xmlResource(attr(application, 'android:dataExtractionRules'));
  const rules = rulesName ? readXmlResource(rulesName) : null;
  if (!rules) {
    problems.push(
      "no data extraction rules (android:dataExtractionRules): a transfer to a new phone carries all of the app's data",
    );
    return problems;
  }
  const top = rules['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const rulesOf = children(top, section)[0];
    if (!rulesOf) {
      problems.push(`the data extraction rules have no <${section}>: it carries everything`);
      continue;
    }
    const included = children(rulesOf, 'include');
    for (const { what, path: target } of KEPT_ON_THE_PHONE) {
      if (!children(rulesOf, 'exclude').some((rule) => excludes(rule, target))) {
        problems.push(`<${section}> does not exclude ${what} (${target})`);
      } else if (included.some((rule) => excludes(rule, target))) {
        problems.push(`<${section}> includes ${what} (${target})`);
      }
    }
  }
  return problems;
}

/** Prebuild's warnings: whatever it writes to stderr, and its "»" lines. */
function prebuildWarnings(stdout, stderr) {
  const lines = (text) =>
    text
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
  return [...lines(stderr), ...lines(stdout).filter((l) => l.startsWith('»') || /\bwarn/i.test(l))];
}

/** Whether `bytes` start as a Hermes bytecode file does. */
function isHermesBytecode(bytes) {
  return bytes.length >= HERMES_MAGIC.length && bytes.subarray(0, 8).equals(HERMES_MAGIC);
}

/**
 * The Android bundle of an export (`metadata.json` names it) and the other
 * files beside it.
 * @returns {{ file: string, bytes: number, hermes: boolean, otherBytes: number }}
 */
function androidBundle(outDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const relative = metadata?.fileMetadata?.android?.bundle;
  if (typeof relative !== 'string') throw new Error('the export names no Android bundle');
  const file = path.join(outDir, relative);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  const bytes = fs.statSync(file).size;
  return { file, bytes, hermes: isHermesBytecode(head), otherBytes: sizeOf(outDir) - bytes };
}

function sizeOf(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(full) : fs.statSync(full).size);
  }, 0);
}

// Each command's limit: a hung build fails the check instead of holding up the run.
const COMMAND_TIMEOUT_MS = 10 * 60 * 1000;

/** Why a command failed: its exit code, or the limit it ran into. */
const failure = (result) =>
  result.error ? result.error.message : `exit code ${result.status ?? result.signal}`;

function expoEnv() {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

/** Runs a command of node_modules/.bin in `cwd`, its output kept, within the limit. */
function runBin(name, args, cwd, env = process.env) {
  return spawnSync(bin(name), args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: COMMAND_TIMEOUT_MS,
  });
}

/**
 * `expo export -p android` (offline) of the app in `cwd` into `outDir`.
 * @returns {{ status: number | null, failure: string, output: string }}
 */
function exportAndroid({ cwd = root, outDir }) {
  const result = runBin(
    'expo',
    ['export', '-p', 'android', '--output-dir', outDir],
    cwd,
    expoEnv(),
  );
  return {
    status: result.status,
    failure: failure(result),
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}

// What stays out of the scratch copy: installs, builds and test output.
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'android',
  'ios',
  'dist',
  'coverage',
  path.join('e2e', 'artifacts'),
  path.join('bench', 'results'),
  path.join('devserver', 'data'),
]);

/** A copy of the project in a scratch directory, on this project's node_modules. */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(root, source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The android/ folders of every native library that autolinking links into the app. */
function linkedLibraries(projectDir) {
  const json = (args) => {
    const result = runBin('expo-modules-autolinking', args, projectDir);
    if (result.status !== 0) {
      throw new Error(
        `expo-modules-autolinking ${args[0]} failed (${failure(result)}): ${result.stderr}`,
      );
    }
    return JSON.parse(result.stdout);
  };
  const sourceDirs = new Set();
  for (const module of json(['resolve', '-p', 'android', '--json']).modules ?? []) {
    for (const project of module.projects ?? []) sourceDirs.add(project.sourceDir);
  }
  const community = json(['react-native-config', '-p', 'android', '--json']).dependencies ?? {};
  for (const dependency of Object.values(community)) {
    const sourceDir = dependency?.platforms?.android?.sourceDir;
    if (sourceDir) sourceDirs.add(sourceDir);
  }
  // React Native's own library.
  sourceDirs.add(path.join(projectDir, 'node_modules', 'react-native', 'ReactAndroid'));
  return [...sourceDirs];
}

/** The local modules (modules/<name>/) that autolinking left out of the app. */
function unlinkedLocalModules(projectDir, libraries) {
  const modulesDir = path.join(projectDir, 'modules');
  if (!fs.existsSync(modulesDir)) return [];
  const linked = new Set(libraries.map((dir) => path.resolve(dir)));
  return fs
    .readdirSync(modulesDir)
    .filter((name) => fs.existsSync(path.join(modulesDir, name, 'expo-module.config.json')))
    .filter((name) => !linked.has(path.join(modulesDir, name, 'android')));
}

async function main() {
  const { XML } = require('expo/config-plugins');
  const readXml = (file) => XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const dir = scratchCopy();
  const problems = [];
  try {
    const prebuild = runBin('expo', ['prebuild', '-p', 'android', '--no-install'], dir, expoEnv());
    if (prebuild.status !== 0) {
      process.stdout.write(`${prebuild.stdout ?? ''}${prebuild.stderr ?? ''}`);
      throw new Error(`expo prebuild failed (${failure(prebuild)})`);
    }
    for (const warning of prebuildWarnings(prebuild.stdout, prebuild.stderr)) {
      problems.push(`prebuild warns: ${warning}`);
    }

    const mainDir = path.join(dir, 'android', 'app', 'src', 'main');
    const manifest = await readXml(path.join(mainDir, 'AndroidManifest.xml'));
    const libraries = linkedLibraries(dir);
    for (const name of unlinkedLocalModules(dir, libraries)) {
      problems.push(`the local module modules/${name} is not linked into the app`);
    }
    const libraryManifests = libraries
      .map((library) => path.join(library, 'src', 'main', 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file));
    const permissions = mergedPermissions(
      manifest,
      await Promise.all(libraryManifests.map((file) => readXml(file))),
    );
    problems.push(...permissionProblems(permissions));
    const xmlDir = path.join(mainDir, 'res', 'xml');
    const resources = {};
    for (const name of fs.existsSync(xmlDir) ? fs.readdirSync(xmlDir) : []) {
      if (name.endsWith('.xml'))
        resources[name.slice(0, -4)] = await readXml(path.join(xmlDir, name));
    }
    problems.push(...backupProblems(manifest, (name) => resources[name] ?? null));
    console.log(
      `Prebuild: android/ generated; ${libraries.length} native libraries linked, ${libraryManifests.length} manifests read.`,
    );
    console.log(
      `Permissions: ${permissions.map((p) => p.replace(/^android\.permission\./, '')).join(', ')}.`,
    );

    const outDir = path.join(dir, 'dist-android');
    const exported = exportAndroid({ cwd: dir, outDir });
    if (exported.status !== 0) {
      process.stdout.write(exported.output);
      throw new Error(`expo export -p android failed (${exported.failure})`);
    }
    const bundle = androidBundle(outDir);
    if (!bundle.hermes) {
      problems.push(`the Android bundle ${path.basename(bundle.file)} is not Hermes bytecode`);
    }
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `Android bundle: ${bundle.hermes ? 'Hermes bytecode' : 'not Hermes bytecode'}, ${mb(bundle.bytes)}; other files ${mb(bundle.otherBytes)}.`,
    );
  } finally {
    if (keep) console.log(`Scratch copy kept: ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const problem of problems) console.error(`Problem: ${problem}`);
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
  return problems.length === 0 ? 0 : 1;
}

module.exports = {
  APP_PERMISSIONS,
  KEPT_ON_THE_PHONE,
  androidBundle,
  backupProblems,
  exportAndroid,
  isHermesBytecode,
  mergedPermissions,
  permissionProblems,
  prebuildWarnings,
};

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
