// The browser builds of a run: the app's own (reused while fresh, like the
// browser tests' build), the browser tests' build for the long lists (for its
// bench hooks, see long_lists.ts), and a blank Expo app made in a scratch
// directory from a tiny App with one text field, on this project's installed
// node_modules, so that it and the app's own differ only in the app's own code
// and packages. The Android bundle's row (bench/phone/) exports the same blank
// app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, exportWeb } from '../../scripts/web_build';

const root = path.resolve(__dirname, '..', '..');

/**
 * Builds the app for `serverOrigin` into `outDir` unless a fresh build is
 * there; `env` gives build flags (EXPO_PUBLIC_* values).
 */
export function buildApp(
  outDir: string,
  serverOrigin: string,
  env: Record<string, string> = {},
): { rebuilt: boolean; ms: number } {
  const start = performance.now();
  const rebuilt = ensureWebBuild({ outDir, serverOrigin, env });
  return { rebuilt, ms: performance.now() - start };
}

// The packages a blank Expo web app has, at this project's versions.
const blankPackages = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const blankIndex = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const blankApp = `import { TextInput, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <TextInput placeholder="Username" style={{ borderWidth: 1, padding: 8 }} />
    </View>
  );
}
`;

/** Generates the blank app in a scratch directory; gives the directory and a clean-up. */
export function makeBlankApp(): { dir: string; cleanUp: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(blankPackages.map((p) => [p, own.dependencies[p]]));
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    `${JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'index.ts', dependencies }, null, 2)}\n`,
  );
  write(
    'app.json',
    `${JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  write('index.ts', blankIndex);
  write('App.tsx', blankApp);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Generates and exports the blank app; gives its build directory and a clean-up. */
export function buildBlankApp(): { outDir: string; ms: number; cleanUp: () => void } {
  const start = performance.now();
  const { dir, cleanUp } = makeBlankApp();
  const outDir = path.join(dir, 'dist');
  exportWeb({ cwd: dir, outDir, stdio: ['ignore', 'ignore', 'inherit'] });
  return { outDir, ms: performance.now() - start, cleanUp };
}
