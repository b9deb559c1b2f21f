// The start-up steps one by one, as `main` runs them, against an encrypted
// store that takes 5 ms per read (a phone's keystore is about that slow) and
// already holds a signed-in teller's session and values. The database is real
// SQLite: the first start copies the bundled file, later starts only open it.
// Each start begins like a new process: every test set-up's fresh state.
import { KFAppState, whenStoredWritesDone } from '../../src/app_state';
import { authManager } from '../../src/auth/auth_util';
import { UserStruct } from '../../src/backend/schema/structs/user_struct';
import { SQLiteManager } from '../../src/backend/sqlite/sqlite_manager';
import { LatLng } from '../../src/kf_commons/values/lat_lng';
import { startupSteps, type StartupSteps } from '../../src/main';
import { secureStorePort } from '../../src/platform/secure_store';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { sqlDriverPort } from '../../src/platform/sql_driver';
import { NodeSqlDriver } from '../../src/platform/sql_driver/node_sql_driver';
import { median, timed } from '../support/stats';
import { BENCH_USER } from './database_bench';
import type { TestSetups } from '../support/node_app_env';

export const STORE_READ_MS = 5;

type StepName = Exclude<keyof StartupSteps, 'attachRootView'>;

export interface StartupResult {
  storeReadMs: number;
  /** Later starts: the median milliseconds of each step. */
  steps: Record<string, number>;
  /** The first start (the database file is copied from the bundle). */
  firstStart: Record<string, number>;
  /** Store reads made by the app-state load. */
  stateLoadReads: number;
  /** The same reads issued all at once against the same store, for comparison. */
  stateLoadReadsTogetherMs: number;
  starts: number;
}

/** A returning teller's stored values, written through the app's own setters. */
async function storedValues(setups: TestSetups): Promise<Record<string, string>> {
  await setups.fresh();
  const store = new FakeSecureStore();
  secureStorePort.set(store);
  await authManager.signIn({
    authUid: String(BENCH_USER),
    authenticationToken: 'a'.repeat(64),
    refreshToken: 'r'.repeat(64),
    tokenExpiration: new Date(Date.now() + 12 * 3_600_000),
  });
  await authManager.whenPersisted();
  const state = KFAppState.instance;
  state.CurrentUser = new UserStruct({ id: BENCH_USER, name: 'Teller', role: '7', share: 10 });
  state.combinationInput = '12';
  state.deviceInfo = 'samsung/a52q/Android 13(API 33)';
  state.currentPage = 'Play';
  state.straightTransactionTotal = 200;
  state.rumbleTransactionTotal = 100;
  state.TransactionCount = 20;
  state.appVersion = '1.0.0';
  state.networkTime = new Date(Date.now() + 8 * 3_600_000);
  state.Button2PM = true;
  state.Button5PM = true;
  state.Button9PM = true;
  state.deviceID = '3f2c9d7e-5b1a-4c2e-9a8f-0d6b7c5e4a31';
  state.deviceMarketingName = 'Samsung Galaxy A52';
  state.allowedRegionsJson =
    '{"regions":[{"min_lat":4.5,"max_lat":21.2,"min_lng":116.9,"max_lng":126.6}]}';
  state.latlng = new LatLng(14.5995, 120.9842);
  state.architecture = 'arm64-v8a';
  state.printerTemplate = 'SMR1 Template';
  await whenStoredWritesDone();
  await setups.cleanUp();
  return Object.fromEntries(store.data);
}

const stepNames = (): StepName[] =>
  (Object.keys(startupSteps) as (keyof StartupSteps)[]).filter(
    (name): name is StepName => name !== 'attachRootView',
  );

async function oneStart(setups: TestSetups, values: Record<string, string>, db: NodeSqlDriver) {
  await setups.fresh();
  sqlDriverPort.set(db);
  const store = new FakeSecureStore(values, {
    delayMs: (op) => (op === 'get' ? STORE_READ_MS : 0),
  });
  secureStorePort.set(store);
  const times: Record<string, number> = {};
  let readKeys: string[] = [];
  for (const name of stepNames()) {
    const before = store.log.length;
    times[name] = await timed(() => startupSteps[name]());
    if (name === 'loadAppState') {
      readKeys = store.log
        .slice(before)
        .filter((line) => line.startsWith('get '))
        .map((line) => line.slice(4));
    }
  }
  // A start that restored nothing would look fast.
  if (authManager.refreshToken === null || KFAppState.instance.CurrentUser.id !== BENCH_USER) {
    throw new Error('The start did not restore the stored session and user.');
  }
  await setups.cleanUp();
  return { times, readKeys };
}

/** The first start and then `starts` later ones, on one database directory. */
export async function measureStartup(setups: TestSetups, starts = 5): Promise<StartupResult> {
  const values = await storedValues(setups);
  const db = new NodeSqlDriver();
  const first = await oneStart(setups, values, db);
  const later: Record<string, number>[] = [];
  try {
    for (let i = 0; i < starts; i++) later.push((await oneStart(setups, values, db)).times);
  } finally {
    await SQLiteManager.instance.close();
    await db.dispose();
  }
  const steps: Record<string, number> = {};
  for (const name of stepNames()) steps[name] = median(later.map((t) => t[name]));
  const slowStore = new FakeSecureStore(values, { delayMs: STORE_READ_MS });
  const together = await timed(() =>
    Promise.all(first.readKeys.map((key) => slowStore.getItem(key))),
  );
  return {
    storeReadMs: STORE_READ_MS,
    steps,
    firstStart: first.times,
    stateLoadReads: first.readKeys.length,
    stateLoadReadsTogetherMs: together,
    starts,
  };
}
