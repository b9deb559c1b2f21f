import { FakeNetworkTime } from './fake';
import { NetworkClock } from './network_clock';
import type { DeviceClock } from './types';

/** A phone whose wall clock can be set and whose monotonic clock only runs forward. */
class TestClock implements DeviceClock {
  wall = Date.UTC(2026, 2, 1, 4, 0, 0);
  mono = 1_000;
  nowMs = () => this.wall;
  monotonicMs = () => this.mono;
  advance(ms: number) {
    this.wall += ms;
    this.mono += ms;
  }
}

function setup(server = new FakeNetworkTime(90_000)) {
  const clock = new TestClock();
  return { clock, server, network: new NetworkClock(() => server, clock) };
}

test('asks the server on the first reading and then at most once a minute', async () => {
  const { clock, server, network } = setup();
  const readings: number[] = [];
  for (let second = 0; second <= 120; second++) {
    readings.push((await network.now()).time.getTime() - clock.wall);
    clock.advance(1000);
  }
  expect(server.queries).toBe(3); // at 0 s, 60 s and 120 s
  expect(new Set(readings)).toEqual(new Set([90_000]));
});

test('between queries the time follows the monotonic clock, not a changed wall clock', async () => {
  const { clock, network } = setup();
  const first = (await network.now()).time.getTime();
  clock.wall -= 3_600_000; // someone sets the phone an hour back
  clock.mono += 5_000;
  expect((await network.now()).time.getTime()).toBe(first + 5_000);
});

test('until a query succeeds the phone clock serves, and each failed query is reported once', async () => {
  const server = new FakeNetworkTime(90_000, new Error('network unreachable'));
  const { clock, network } = setup(server);
  const failed = await network.now();
  expect(failed.time.getTime()).toBe(clock.wall);
  expect(String(failed.error)).toContain('network unreachable');
  clock.advance(1000);
  expect(await network.now()).toEqual({ time: new Date(clock.wall) });
  expect(server.queries).toBe(1);

  server.failWith = undefined;
  await network.sync();
  expect((await network.now()).time.getTime()).toBe(clock.wall + 90_000);
});

test('a failed query after a good one keeps the measured offset', async () => {
  const { clock, server, network } = setup();
  await network.now();
  server.failWith = new Error('timed out');
  clock.advance(60_000);
  const reading = await network.now();
  expect(reading.time.getTime()).toBe(clock.wall + 90_000);
  expect(reading.error).toBe(server.failWith);
});

test('readings during a slow query share it instead of starting more', async () => {
  let release!: () => void;
  const slow = {
    queries: 0,
    async measureOffset() {
      this.queries += 1;
      await new Promise<void>((resolve) => (release = resolve));
      return { offsetMs: 10, roundTripMs: 0, source: 'network' as const };
    },
  };
  const clock = new TestClock();
  const network = new NetworkClock(() => slow, clock);
  const readings = [network.now(), network.now(), network.now()];
  release();
  const times = (await Promise.all(readings)).map((r) => r.time.getTime() - clock.wall);
  expect(times).toEqual([10, 10, 10]);
  expect(slow.queries).toBe(1);
});
