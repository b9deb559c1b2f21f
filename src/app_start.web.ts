import { sqlWorkerMadeEarly, startSqlEngine } from './platform/sql_driver/start_sql_engine';
import type * as Main from './main';

/**
 * A worker made while the page's script runs does not begin to load until the
 * page has been idle for a moment (some 15 ms in Chromium); the app's code
 * then takes a few hundred milliseconds more to evaluate.
 */
const WORKER_START_MS = 20;

/**
 * Starts the SQLite engine and only then evaluates the app's code, registers
 * the root component and runs the start-up: the engine loads beside the app's
 * code instead of after it. index.html makes the engine's worker before the
 * app's code is fetched, so it is running and takes the engine's first message
 * at once; without it (a page that does not), the worker is made here and
 * given a moment to get going first.
 */
export function startApp(register: (root: typeof Main.AppRoot) => void): void {
  const workerRunning = sqlWorkerMadeEarly();
  void startSqlEngine();
  const start = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not with the entry
    const { AppRoot, main } = require('./main') as typeof Main;
    register(AppRoot);
    void main();
  };
  if (workerRunning) start();
  else setTimeout(start, WORKER_START_MS);
}
