// Exports the browser build into dist/ when it is missing or older than the code.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const built = path.join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'metro.config.js'];

function newestMtime(p) {
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p))
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

function ensureWebBuild({ force = false, env = {} } = {}) {
  const fresh =
    !force &&
    fs.existsSync(built) &&
    sources.every(
      (s) =>
        !fs.existsSync(path.join(root, s)) ||
        newestMtime(path.join(root, s)) <= fs.statSync(built).mtimeMs,
    );
  if (fresh) return;
  console.log('Building the browser app (expo export -p web)...');
  execSync('npx expo export -p web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

module.exports = { ensureWebBuild };

if (require.main === module) ensureWebBuild({ force: process.argv.includes('--force') });
