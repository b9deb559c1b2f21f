// On the phone SQLite is part of the platform: there is nothing to start ahead.

export function startSqlEngine(): Promise<void> {
  return Promise.resolve();
}

export function sqlEngineStarted(): Promise<void> {
  return Promise.resolve();
}

/** The browser's page may make the engine's worker before the app's code runs; the phone has none. */
export function sqlWorkerMadeEarly(): boolean {
  return false;
}
