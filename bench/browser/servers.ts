// The stand-in server, started as its own process on a fresh store to serve a
// browser build (the app's, or the blank app's, so both are served alike).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export interface RunningServer {
  origin: string;
  stop(): Promise<void>;
}

/** Resolves to the port once something could listen on it, or undefined when it is taken. */
function tryPort(port: number): Promise<number | undefined> {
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

/** `preferred` when it is free (a build made for it can be reused), else any free port. */
export async function choosePort(preferred: number): Promise<number> {
  const port = (await tryPort(preferred)) ?? (await tryPort(0));
  if (port === undefined) throw new Error('No free port.');
  return port;
}

async function waitUntilListening(child: ChildProcess, log: string, origin: string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (fs.readFileSync(log, 'utf8').includes(`Listening on ${origin}/`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const tail = fs.readFileSync(log, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
  throw new Error(`The stand-in server did not start on ${origin}:\n${tail}`);
}

/** Starts the stand-in server on `port` serving `distDir`; its output goes to `log`. */
export async function startServer(
  port: number,
  distDir: string,
  log: string,
): Promise<RunningServer> {
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-bench-'));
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
    ],
    { cwd: root, stdio: ['ignore', out, out] },
  );
  fs.closeSync(out);
  const stop = () =>
    new Promise<void>((resolve) => {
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
