// On the phone SQLite is part of the platform: there is nothing to start ahead.

export function startSqlEngine(): Promise<void> {
  return Promise.resolve();
}

export function sqlEngineStarted(): Promise<void> {
  return Promise.resolve();
}
