const fs = require('node:fs');
const path = require('node:path');

// The tellers' phones run in the Manila zone, and so do the unit tests unless a
// zone is given (npm test runs the date and time suites in a far zone too).
// Set here, before the workers start, it reaches every test's Date.
if (!process.env.TZ) process.env.TZ = 'Asia/Manila';

const roots = ['src', 'devserver', 'scripts'].filter((d) => fs.existsSync(path.join(__dirname, d)));

// Every `test_setup.ts` under src/ installs its folder's fakes or resets before
// each test; the platform ports' come first.
function findSetupFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findSetupFiles(full));
    else if (entry.name === 'test_setup.ts') found.push(full);
  }
  return found;
}
const setupFiles = findSetupFiles(path.join(__dirname, 'src'))
  .map((f) => path.relative(__dirname, f))
  .sort(
    (a, b) =>
      Number(!a.includes('platform')) - Number(!b.includes('platform')) || a.localeCompare(b),
  );

module.exports = {
  preset: 'jest-expo',
  // A fresh clone transforms every file on its first run, and a loaded machine
  // runs the page tests slowly; the default 5 s is too tight for that.
  testTimeout: 30000,
  // Results come back from worker threads, not child processes: a child sends
  // them as JSON, which has no bigint, so a failed bigint assertion would be
  // reported as a serialization error without its test's name. A thread with
  // a full heap can take over Jest's half second to end after the last file;
  // the "failed to exit gracefully" line that follows is not a leak.
  workerThreads: true,
  roots: roots.map((d) => `<rootDir>/${d}`),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', ...setupFiles.map((f) => `<rootDir>/${f}`)],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Packages shipped as source or as ES modules only (the date picker's colour library) are compiled.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens|react-native-webview|parse5|entities|color(-convert|-name|-string)?/)',
  ],
};
