import { NetworkClock } from './network_clock';
import { ServerDateTime } from './server_date_time';
import type { DeviceClock } from './types';

/** A computer whose clock reads 21:30 in Manila, with a monotonic clock that tests move. */
class TestClock implements DeviceClock {
  wall = Date.UTC(2026, 2, 1, 13, 30, 0);
  mono = 5_000;
  nowMs = () => this.wall;
  monotonicMs = () => this.mono;
  advance(ms: number) {
    this.wall += ms;
    this.mono += ms;
  }
}

/** A server whose clock stands `aheadMs` in front of the computer's, answering after `tripMs`. */
function serverAhead(clock: TestClock, aheadMs: number, tripMs = 0) {
  const requests: number[] = [];
  const request = async () => {
    requests.push(clock.mono);
    clock.advance(tripMs / 2);
    const header = new Date(clock.wall + aheadMs).toUTCString();
    clock.advance(tripMs / 2);
    return header;
  };
  return { requests, request };
}

test('the offset is read from the Date, within the second it names', async () => {
  const clock = new TestClock();
  // 10:00 in Manila on the server: eleven and a half hours behind.
  const server = serverAhead(clock, -11.5 * 3600_000, 300);
  const offset = await new ServerDateTime(server.request, clock).measureOffset();
  expect(offset.source).toBe('network');
  expect(offset.roundTripMs).toBe(300);
  expect(Math.abs(offset.offsetMs - -11.5 * 3600_000)).toBeLessThanOrEqual(500);
});

test.each([
  ['no Date', null, 'The server sent no Date.'],
  ['a Date that is no time', 'soon', 'The server\'s Date "soon" is not a time.'],
  ['a Date without its zone', 'Sun Mar  1 13:30:00 2026', 'is not a time'],
])('a reply with %s is a failed query', async (_, header, message) => {
  const time = new ServerDateTime(async () => header, new TestClock());
  await expect(time.measureOffset()).rejects.toThrow(message);
});

test("the network clock keeps to the server's time and asks it at most once a minute", async () => {
  const clock = new TestClock();
  const server = serverAhead(clock, -11.5 * 3600_000);
  const network = new NetworkClock(() => new ServerDateTime(server.request, clock), clock);
  for (let second = 0; second <= 120; second++) {
    const { time, error } = await network.now();
    expect(error).toBeUndefined();
    expect(Math.abs(time.getTime() - (clock.wall - 11.5 * 3600_000))).toBeLessThanOrEqual(500);
    clock.advance(1000);
  }
  expect(server.requests).toHaveLength(3);
});
