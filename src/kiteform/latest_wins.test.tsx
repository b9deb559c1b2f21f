import { render } from '@testing-library/react-native';
import React from 'react';

import { LatestWins, useLatestWins } from './latest_wins';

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

test('in order: an answer shows while a newer run waits, but never after a newer one showed', async () => {
  const latest = new LatestWins();
  const reads = [deferred<string>(), deferred<string>(), deferred<string>()];
  const runs = reads.map((read) => latest.runInOrder(() => read.promise));
  reads[1].resolve('second');
  expect(await runs[1]).toEqual({ latest: true, value: 'second' });
  reads[0].resolve('first');
  expect(await runs[0]).toEqual({ latest: false });
  reads[2].resolve('third');
  expect(await runs[2]).toEqual({ latest: true, value: 'third' });
});

test('in order: after dropWaiting a waiting run counts for nothing, a later one does', async () => {
  const latest = new LatestWins();
  const waiting = latest.runInOrder(async () => 1);
  latest.dropWaiting();
  expect(await waiting).toEqual({ latest: false });
  expect(await latest.runInOrder(async () => 2)).toEqual({ latest: true, value: 2 });
});

test("a page's instance takes no answer once the page is gone", async () => {
  let pageLatest: LatestWins | undefined;
  function Page() {
    pageLatest = useLatestWins();
    return null;
  }
  const view = render(<Page />);
  const open = deferred<string>();
  const closed = deferred<string>();
  const whileOpen = pageLatest!.runInOrder(() => open.promise);
  open.resolve('shown');
  expect(await whileOpen).toEqual({ latest: true, value: 'shown' });
  const afterClose = pageLatest!.run(() => closed.promise);
  view.unmount();
  closed.resolve('too late');
  expect(await afterClose).toEqual({ latest: false });
});
