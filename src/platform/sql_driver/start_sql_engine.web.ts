// In the browser SQLite runs in a worker on WebAssembly, which takes a while to
// load and set up. index.html makes the worker and has it set the engine up
// before the app's code is fetched (scripts/web_build.js); the app's entry
// hands the worker to expo-sqlite (see src/app_start.web.ts).
import * as SQLite from 'expo-sqlite';

/** What index.html leaves for the entry: the engine's worker, and the end of its set-up. */
interface EarlyWorker {
  worker: Worker;
  /** Settles once the worker has answered the page's first message (the engine is set up). */
  ready?: Promise<void>;
}

type PageGlobals = { __sqliteWorker?: EarlyWorker; Worker?: typeof Worker };

/**
 * How long the entry waits for the page's worker to have set the engine up
 * before it goes on regardless (an answer that never comes must not hold the
 * start-up for ever).
 */
const EARLY_SET_UP_WAIT_MS = 10_000;

let started: Promise<void> | undefined;

/**
 * Runs `call`, in which expo-sqlite makes its worker, handing it the worker
 * the page made already, if any: the worker a call makes is the first one
 * made while it runs (expo-sqlite makes it as its first call begins, in the
 * same turn). The page's own constructor is back when `call` returns; an
 * early worker the call did not take is ended.
 */
function withEarlyWorker<T>(early: EarlyWorker | undefined, call: () => T): T {
  const page = globalThis as PageGlobals;
  const PageWorker = page.Worker;
  if (!early || !PageWorker) return call();
  let taken = false;
  // Called with `new`: the object it returns is what `new` gives.
  const earlyOrNew = function (url: string | URL, options?: WorkerOptions): Worker {
    if (taken) return new PageWorker(url, options);
    taken = true;
    return early.worker;
  };
  page.Worker = earlyOrNew as unknown as typeof Worker;
  try {
    return call();
  } finally {
    page.Worker = PageWorker;
    if (!taken) early.worker.terminate();
  }
}

/** The end of the page's worker's set-up, or of the wait for it. */
function earlySetUp(early: EarlyWorker | undefined): Promise<void> {
  if (!early?.ready) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, EARLY_SET_UP_WAIT_MS);
  });
  return Promise.race([early.ready, waited]).finally(() => clearTimeout(timer));
}

/** True when index.html made the engine's worker, which is then running already. */
export function sqlWorkerMadeEarly(): boolean {
  return (globalThis as PageGlobals).__sqliteWorker !== undefined;
}

/**
 * Starts the engine, once: opening a scratch database from an empty image
 * creates the worker (or takes the page's, once it has set the engine up:
 * two set-ups at once would both claim the engine's files) and sends it its
 * first message at once (opening one by name would wait a turn first). The
 * scratch database is closed again.
 */
export function startSqlEngine(): Promise<void> {
  if (started) return started;
  const page = globalThis as PageGlobals;
  const early = page.__sqliteWorker;
  delete page.__sqliteWorker;
  started = earlySetUp(early)
    .then(() => withEarlyWorker(early, () => SQLite.deserializeDatabaseAsync(new Uint8Array(0))))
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
