// Runs the app's own modules in plain Node for the benchmarks. The modules
// under measure (database, app state, tick actions, start-up steps) reach
// native and UI packages only through imports that are never called here: the
// platform ports get their test fakes and nothing is rendered. So those
// packages are swapped for one inert stand-in, asset files load as numbers (as
// Metro's module ids would), and every folder's test set-up installs its fakes
// as it does before a unit test.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** Packages that need React Native or a phone: replaced by the stand-in. */
const nativePackage =
  /^(react-native|expo|@expo|@expo-google-fonts|@react-navigation|@react-native|@react-native-community)($|[/-])/;
const assetExtensions = ['.db', '.png', '.jpg', '.ttf', '.otf', '.wasm'];

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
const extensions = (Module as unknown as { _extensions: Record<string, (m: Module) => void> })
  ._extensions;

/**
 * The prototype of every stand-in: a namespace import (`import * as X`) copies
 * the module's own properties onto an object made from its prototype, so the
 * names the stand-in has none of are found here.
 */
const inertPrototype: object = new Proxy(
  {},
  { get: (_target, prop) => (typeof prop === 'symbol' ? undefined : inert()) },
);

/** An object that answers every use (property, call, `new`, text) with another such object. */
function inert(): unknown {
  const target = function stub() {};
  const proxy: unknown = new Proxy(target, {
    getPrototypeOf: () => inertPrototype,
    get(t, prop) {
      if (prop === '__esModule') return true;
      if (prop === 'then') return undefined;
      if (prop === 'prototype') return t.prototype;
      if (prop === Symbol.toPrimitive) return () => '';
      if (prop === Symbol.iterator) return function* () {};
      return inert();
    },
    apply: () => inert(),
    construct: () => inert() as object,
  });
  return proxy;
}

/** Installs the stand-ins; importing this module does it, before any app module loads. */
function installNodeAppEnvironment(): void {
  const stubFile = path.join(__dirname, 'inert_module.js');
  const original = moduleInternals._resolveFilename;
  moduleInternals._resolveFilename = function (request, parent, ...rest) {
    if (nativePackage.test(request)) return stubFile;
    return original.call(this, request, parent, ...rest);
  };
  const stubExports = inert();
  const cached = new Module(stubFile);
  cached.filename = stubFile;
  cached.loaded = true;
  cached.exports = stubExports;
  (require.cache as Record<string, Module>)[stubFile] = cached;
  for (const ext of assetExtensions) {
    extensions[ext] = (m: Module) => {
      m.exports = 1;
    };
  }
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}

installNodeAppEnvironment();

type Hook = () => unknown;

export interface TestSetups {
  /** Runs every before-each hook: each port holds a fresh fake, each singleton is new. */
  fresh(): Promise<void>;
  /** Runs every after-each hook (closes the database, removes its directory). */
  cleanUp(): Promise<void>;
}

/** Loads every folder's test_setup.ts, platform ports first, as the unit tests do. */
export async function loadTestSetups(): Promise<TestSetups> {
  const before: Hook[] = [];
  const after: Hook[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { beforeEach: globals.beforeEach, afterEach: globals.afterEach };
  globals.beforeEach = (hook: Hook) => before.push(hook);
  globals.afterEach = (hook: Hook) => after.push(hook);
  try {
    for (const file of setupFiles()) await import(file);
  } finally {
    globals.beforeEach = saved.beforeEach;
    globals.afterEach = saved.afterEach;
  }
  return {
    fresh: async () => {
      for (const hook of before) await hook();
    },
    cleanUp: async () => {
      for (const hook of after) await hook();
    },
  };
}

function setupFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name === 'test_setup.ts') found.push(full);
    }
  };
  walk(path.join(root, 'src'));
  const rank = (f: string) => Number(!f.includes(`${path.sep}platform${path.sep}`));
  return found.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}
