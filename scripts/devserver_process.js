// The stand-in server as its own process on a fresh store, serving a browser
// build: for the browser tests and the benchmarks.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Resolves to the port once something could listen on it, or undefined when it is taken.
 * @param {number} port
 * @returns {Promise<number | undefined>}
 */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address ? address.port : undefined;
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * `preferred` when it is free (a build made for it can be reused), else any free port.
 * @param {number} preferred
 * @returns {Promise<number>}
 */
async function choosePort(preferred) {
  const port = (await tryPort(preferred)) ?? (await tryPort(0));
  if (port === undefined) throw new Error('No free port.');
  return port;
}

/**
 * The last `lines` lines of a text file ('' when there is none).
 * @param {string} file
 * @param {number} lines
 */
function tail(file, lines) {
  if (!fs.existsSync(file)) return '';
  return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} log
 * @param {string} origin
 */
async function waitUntilListening(child, log, origin) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (fs.readFileSync(log, 'utf8').includes(`Listening on ${origin}/`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in server did not start on ${origin}:\n${tail(log, 20)}`);
}

/**
 * Starts the server on `port` serving `distDir` from a fresh store, with its
 * output in `log` (emptied first); resolves once it listens. `stop` ends it
 * and removes the store.
 * @param {{ port: number, distDir: string, log: string, testControls?: boolean }} options
 * @returns {Promise<{ origin: string, stop: () => Promise<void> }>}
 */
async function startServer({ port, distDir, log, testControls = false }) {
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-store-'));
  fs.mkdirSync(path.dirname(log), { recursive: true });
  fs.writeFileSync(log, '');
  const out = fs.openSync(log, 'a');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [
      path.join(root, 'devserver', 'main.ts'),
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      '--dist',
      distDir,
      ...(testControls ? ['--test-controls'] : []),
    ],
    { cwd: root, stdio: ['ignore', out, out] },
  );
  fs.closeSync(out);
  /** @returns {Promise<void>} */
  const stop = () =>
    new Promise((resolve) => {
      const done = () => {
        fs.rmSync(dataDir, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null) return done();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        done();
      });
      child.kill('SIGTERM');
    });
  try {
    await waitUntilListening(child, log, origin);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}

module.exports = { choosePort, startServer, tail, tryPort };
