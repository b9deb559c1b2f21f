import { startSqlEngine } from './platform/sql_driver/start_sql_engine';
import type * as Main from './main';

/**
 * A worker made while the page's script runs does not begin to load until the
 * page has been idle for a moment (some 15 ms in Chromium); the app's code
 * then takes a few hundred milliseconds more to evaluate.
 */
const WORKER_START_MS = 20;

/**
 * Starts the SQLite engine, lets its worker get going, and only then evaluates
 * the app's code, registers the root component and runs the start-up: the
 * engine loads beside the app's code instead of after it.
 */
export function startApp(register: (root: typeof Main.AppRoot) => void): void {
  void startSqlEngine();
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not with the entry
    const { AppRoot, main } = require('./main') as typeof Main;
    register(AppRoot);
    void main();
  }, WORKER_START_MS);
}
