#!/usr/bin/env node
// `expo export -p web --output-dir <dir>` (offline), with its output passed on
// as it comes except the file lists at the end (every font, image and bundle
// of the build, some seventy lines): each list is cut to its heading. The
// exit code is the export's.
//
// Usage: node scripts/expo_export.js <output dir>
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * A filter of the export's output lines: the heading of a file list
 * ("› Assets (69):") becomes "› Assets: 69", and the list's lines are
 * dropped up to the blank line that ends it.
 * @returns {(line: string) => string | null} the line to print, or null
 */
function fileListFilter() {
  let inList = false;
  return (line) => {
    const heading = /^›\s+(.+?)\s+\((\d+)\):\s*$/.exec(line);
    if (heading) {
      inList = true;
      return `› ${heading[1]}: ${heading[2]}`;
    }
    if (inList) {
      if (line.trim() === '') inList = false;
      return null;
    }
    return line;
  };
}

/** Pipes `stream` to `out` line by line through `filter`. */
function pipeLines(stream, out, filter) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      const kept = filter(line);
      if (kept !== null) out.write(`${kept}\n`);
    }
  });
  stream.on('end', () => {
    const kept = rest === '' ? null : filter(rest);
    if (kept !== null) out.write(kept);
  });
}

function main() {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/expo_export.js <output dir>');
    process.exit(2);
  }
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  const filter = fileListFilter();
  pipeLines(child.stdout, process.stdout, filter);
  pipeLines(child.stderr, process.stderr, (line) => line);
  child.on('error', (error) => {
    console.error(`expo export could not start: ${error.message}`);
    process.exit(1);
  });
  // 'close' comes after the output has all been read.
  child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

module.exports = { fileListFilter };

if (require.main === module) main();
