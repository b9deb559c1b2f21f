#!/usr/bin/env node
// Installs the dependencies when they are missing or were installed from
// another lock file, so that `npm start` and `npm test` work on a fresh clone.
// The lock file's digest is kept beside the install: a checkout that only
// touches the lock file's time does not reinstall.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const npmMarker = path.join(modules, '.package-lock.json');
const digestFile = path.join(modules, '.installed-lock-sha256');
const lock = path.join(root, 'package-lock.json');

const digest = crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');

function installed() {
  if (!fs.existsSync(npmMarker)) return false;
  if (fs.existsSync(digestFile)) return fs.readFileSync(digestFile, 'utf8').trim() === digest;
  // An install from before the digest was kept: trust it when it is newer than the lock file.
  return fs.statSync(lock).mtimeMs <= fs.statSync(npmMarker).mtimeMs + 1000;
}

/**
 * `npm ci`, with a line every 15 seconds while it runs: npm itself says
 * nothing until it is done, which takes minutes on a fresh clone.
 */
function install() {
  console.log('Installing dependencies (npm ci, a few minutes on a fresh clone)...');
  const started = Date.now();
  const timer = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`  still installing (${seconds} s)...`);
  }, 15_000);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const child = spawn(npm, ['ci', '--no-audit', '--no-fund', '--progress=false'], {
    cwd: root,
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      clearInterval(timer);
      if (code === 0) resolve();
      else reject(new Error(`npm ci failed (exit code ${code}).`));
    });
  });
}

async function main() {
  if (!installed()) await install();
  fs.writeFileSync(digestFile, `${digest}\n`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
