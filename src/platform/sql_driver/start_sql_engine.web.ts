// In the browser SQLite runs in a worker on WebAssembly, which takes a while to
// load and set up; the app's entry starts it ahead of the app's own code (see
// src/app_start.web.ts).
import * as SQLite from 'expo-sqlite';

let started: Promise<void> | undefined;

/**
 * Starts the engine, once: opening a scratch database from an empty image
 * creates the worker and sends it its first message at once (opening one by
 * name would wait a turn first). The scratch database is closed again.
 */
export function startSqlEngine(): Promise<void> {
  started ??= SQLite.deserializeDatabaseAsync(new Uint8Array(0))
    .then((scratch) => scratch.closeAsync())
    .catch(() => {
      // The database step's own opening says what is wrong.
    });
  return started;
}

/**
 * Settles once a started engine is up (or could not start). The driver waits
 * for it before its first call, so the worker never sets the engine up twice.
 */
export function sqlEngineStarted(): Promise<void> {
  return started ?? Promise.resolve();
}
