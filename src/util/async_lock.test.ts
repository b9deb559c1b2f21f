import { AsyncLock } from './async_lock';

test('tasks run one at a time in the order they were started, past a failing one', async () => {
  const lock = new AsyncLock();
  const events: string[] = [];
  const task =
    (name: string, ms: number, fail = false) =>
    async () => {
      events.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      events.push(`end ${name}`);
      if (fail) throw new Error(name);
      return name;
    };
  const results = await Promise.allSettled([
    lock.run(task('slow', 30)),
    lock.run(task('failing', 0, true)),
    lock.run(task('fast', 0)),
  ]);
  expect(events).toEqual([
    'start slow',
    'end slow',
    'start failing',
    'end failing',
    'start fast',
    'end fast',
  ]);
  expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});
