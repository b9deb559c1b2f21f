// The browser's engine start (start_sql_engine.web.ts) with expo-sqlite
// standing in: what matters is which worker its first call is handed.
type Engine = typeof import('./start_sql_engine.web');

const page = globalThis as {
  __sqliteWorker?: { worker: Worker; ready?: Promise<void> };
  Worker?: unknown;
};

class PageWorker {
  constructor(readonly url: string) {}
  terminate = jest.fn();
}

/** The engine module afresh, its first call making `workers` workers as expo-sqlite makes one. */
function engineMaking(workers: number): { engine: Engine; made: unknown[] } {
  const made: unknown[] = [];
  let engine: Engine | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-sqlite', () => ({
      deserializeDatabaseAsync: () => {
        const Made = globalThis.Worker as unknown as new (url: string) => unknown;
        for (let i = 0; i < workers; i++) made.push(new Made(`/worker-${i}.js`));
        return Promise.resolve({ closeAsync: () => Promise.resolve() });
      },
    }));
    engine = jest.requireActual<Engine>('./start_sql_engine.web');
  });
  return { engine: engine!, made };
}

const saved = page.Worker;
beforeEach(() => {
  page.Worker = PageWorker;
});
afterEach(() => {
  page.Worker = saved;
  delete page.__sqliteWorker;
});

test("the engine's first call is handed the worker the page made; later ones are new", async () => {
  const early = new PageWorker('/worker.js');
  page.__sqliteWorker = { worker: early as unknown as Worker };
  const { engine, made } = engineMaking(2);
  expect(engine.sqlWorkerMadeEarly()).toBe(true);
  await engine.startSqlEngine();
  expect(made[0]).toBe(early);
  expect(made[1]).toBeInstanceOf(PageWorker);
  expect(made[1]).not.toBe(early);
  expect(early.terminate).not.toHaveBeenCalled();
  // The page's own constructor is back, and the worker is no longer on offer.
  expect(page.Worker).toBe(PageWorker);
  expect(engine.sqlWorkerMadeEarly()).toBe(false);
});

test('an early worker the engine does not take is ended', async () => {
  const early = new PageWorker('/worker.js');
  page.__sqliteWorker = { worker: early as unknown as Worker };
  const { engine } = engineMaking(0);
  await engine.startSqlEngine();
  expect(early.terminate).toHaveBeenCalledTimes(1);
  expect(page.Worker).toBe(PageWorker);
});

test('without a worker from the page the engine makes its own', async () => {
  const { engine, made } = engineMaking(1);
  expect(engine.sqlWorkerMadeEarly()).toBe(false);
  await engine.startSqlEngine();
  expect(made[0]).toBeInstanceOf(PageWorker);
  expect((made[0] as PageWorker).url).toBe('/worker-0.js');
});

test("the engine's first call waits until the page's worker has set the engine up", async () => {
  let setUp = () => {};
  const early = new PageWorker('/worker.js');
  page.__sqliteWorker = {
    worker: early as unknown as Worker,
    ready: new Promise<void>((resolve) => (setUp = resolve)),
  };
  const { engine, made } = engineMaking(1);
  let done = false;
  void engine.startSqlEngine().then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(made).toEqual([]);
  setUp();
  await engine.sqlEngineStarted();
  expect(made).toEqual([early]);
  expect(done).toBe(true);
});

test('a set-up that never answers holds the engine ten seconds at most', async () => {
  jest.useFakeTimers();
  try {
    const early = new PageWorker('/worker.js');
    page.__sqliteWorker = { worker: early as unknown as Worker, ready: new Promise(() => {}) };
    const { engine, made } = engineMaking(1);
    void engine.startSqlEngine();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(made).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(made).toEqual([early]);
  } finally {
    jest.useRealTimers();
  }
});
