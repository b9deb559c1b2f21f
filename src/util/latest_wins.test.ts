import { LatestWins } from './latest_wins';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('an answer that arrives after a newer request was sent is dropped', async () => {
  const latest = new LatestWins();
  const first = deferred<string>();
  const second = deferred<string>();
  const a = latest.run(() => first.promise);
  const b = latest.run(() => second.promise);
  second.resolve('new');
  first.resolve('old');
  expect(await b).toEqual({ latest: true, value: 'new' });
  expect(await a).toEqual({ latest: false });
});

test('a lone request is the latest; after dropWaiting it is not', async () => {
  const latest = new LatestWins();
  expect(await latest.run(async () => 1)).toEqual({ latest: true, value: 1 });
  const waiting = latest.run(async () => 2);
  latest.dropWaiting();
  expect(await waiting).toEqual({ latest: false });
});
