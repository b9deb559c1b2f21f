#!/usr/bin/env node
// Installs the dependencies when they are missing or were installed from
// another lock file, so that `npm start` and `npm test` work on a fresh clone.
// The lock file's digest is kept beside the install: a checkout that only
// touches the lock file's time does not reinstall.
const { execSync } = require('node:child_process');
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

if (!installed()) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
fs.writeFileSync(digestFile, `${digest}\n`);
