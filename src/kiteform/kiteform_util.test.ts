import { LatLng } from '../kf_commons/values/lat_lng';
import { clockPort } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { locationPort } from '../platform/location';
import { FakeLocationService } from '../platform/location/fake';
import {
  dateTimeFromSecondsSinceEpoch,
  localDateTime,
  manilaTimeOf,
  utcDateTime,
} from '../util/date_time';
import { captureDebugLines } from '../util/debug_print';
import {
  type CastKind,
  castToType,
  dateTimeFormat,
  getCurrentUserLocation,
  getJsonField,
  maybeHandleOverflow,
  queryCurrentUserLocation,
  randomInteger,
  randomString,
  safeGet,
  valueOrDefault,
} from './kiteform_util';

describe('getJsonField', () => {
  const reply = {
    data: [1, 2],
    user: { role: '7', id: 5 },
    session: { force_logout: true },
    nothing: null,
    five: 5,
  };
  test.each<[string, boolean, unknown]>([
    ['$.data', false, [1, 2]],
    ['$.data', true, [1, 2]],
    ['$.user.role', false, '7'],
    ['$.session.force_logout', false, true],
    ['$.nothing', false, null],
    ['$.nothing', true, [null]],
    ['$.five', true, [5]],
    ['$.missing', false, undefined],
    ['$.five.role', false, undefined],
    ['$.data.length', false, undefined],
    ['$.user.constructor', false, undefined],
    ['$', false, reply],
  ])('%s (wantList %p)', (path, wantList, expected) => {
    expect(getJsonField(reply, path, wantList)).toEqual(expected);
  });

  test('a body that is not JSON gives undefined for every path', () => {
    expect(getJsonField(undefined, '$.data')).toBeUndefined();
    expect(getJsonField(undefined, '$.data', true)).toBeUndefined();
  });

  test.each(['data', '$.data[0]', '$..data', '$.*'])('the path %s is refused', (path) => {
    expect(() => getJsonField(reply, path)).toThrow();
  });
});

describe('castToType', () => {
  test.each<['int' | 'double', unknown, number | null]>([
    ['int', 7, 7],
    ['int', 7.0, 7],
    ['double', 7, 7],
    ['double', 7.25, 7.25],
    ['int', null, null],
    ['double', undefined, null],
  ])('%s of %p', (kind, value, expected) => {
    expect(castToType(kind, value)).toBe(expected);
  });

  const cast = castToType as (kind: CastKind, value: unknown) => unknown;
  test.each<[CastKind, unknown]>([
    ['int', 7.25],
    ['int', '5'],
    ['double', '5.5'],
    ['string', 5],
    ['bool', 'true'],
    ['list', {}],
    ['map', []],
  ])('%s of %p fails', (kind, value) => {
    expect(() => cast(kind, value)).toThrow(TypeError);
  });
});

test.each<[unknown, unknown, unknown]>([
  ['', 'x', 'x'],
  [null, 'x', 'x'],
  [undefined, 3, 3],
  [0, 9, 0],
  [false, true, false],
  ['a', 'x', 'a'],
])('valueOrDefault(%p, %p)', (value, fallback, expected) => {
  expect(valueOrDefault(value, fallback)).toBe(expected);
});

test('safeGet gives null when the function throws', () => {
  expect(safeGet(() => 4)).toBe(4);
  expect(
    safeGet(() => {
      throw new Error('x');
    }),
  ).toBeNull();
});

describe('dateTimeFormat', () => {
  // 2026-12-16 15:04:05 as Manila wall clock (UTC-marked) and as local time.
  const manila = utcDateTime(Date.UTC(2026, 11, 16, 15, 4, 5));
  const local = new Date(2026, 11, 16, 15, 4, 5);
  test.each<[string, string]>([
    ['yMMMd', 'Dec 16, 2026'],
    ['MMMEd', 'Wed, Dec 16'],
    ['y', '2026'],
    ['jms', '3:04:05 PM'],
    ['d/M h:mm a', '16/12 3:04 PM'],
  ])('%s', (pattern, expected) => {
    expect(dateTimeFormat(pattern, manila)).toBe(expected);
    expect(dateTimeFormat(pattern, local)).toBe(expected);
  });

  test.each<[number, number, string]>([
    [0, 0, '12:00:00 AM'],
    [12, 0, '12:00:00 PM'],
    [11, 59, '11:59:00 AM'],
    [23, 1, '11:01:00 PM'],
  ])('%d:%d reads with the right AM/PM', (hour, minute, expected) => {
    expect(dateTimeFormat('jms', utcDateTime(Date.UTC(2026, 0, 1, hour, minute)))).toBe(expected);
  });

  test('none formats as the empty text', () => {
    expect(dateTimeFormat('yMMMd', null)).toBe('');
    expect(dateTimeFormat('relative', null)).toBe('');
  });

  describe('"relative"', () => {
    const now = Date.UTC(2026, 11, 16, 7, 4, 5); // 3:04:05 PM in Manila
    const s = 1000;
    const min = 60 * s;
    const h = 60 * min;
    const d = 24 * h;
    beforeEach(() => clockPort.set(new FakeClock(now)));

    test.each<[number, string]>([
      [0, 'a moment ago'],
      [44 * s, 'a moment ago'],
      [45 * s, 'a minute ago'],
      [89 * s, 'a minute ago'],
      [90 * s, '2 minutes ago'],
      [44 * min, '44 minutes ago'],
      [45 * min, 'about an hour ago'],
      [90 * min, '2 hours ago'],
      [21 * h, '21 hours ago'],
      [22 * h, 'a day ago'],
      [36 * h, '2 days ago'],
      [25 * d, '25 days ago'],
      [26 * d, 'about a month ago'],
      [45 * d, '2 months ago'],
      [319 * d, '11 months ago'],
      [320 * d, 'about a year ago'],
      [548 * d, '2 years ago'],
      [-30 * s, 'in a moment'],
      [-10 * min, 'in 10 minutes'],
      [-3 * d, 'in 3 days'],
    ])('%d ms before now reads "%s"', (ago, expected) => {
      expect(dateTimeFormat('relative', localDateTime(now - ago))).toBe(expected);
    });

    test('Manila time is measured against Manila time now, not the instant', () => {
      const manilaNow = manilaTimeOf(now);
      expect(dateTimeFormat('relative', manilaTimeOf(now - 5 * min))).toBe('5 minutes ago');
      expect(dateTimeFormat('relative', manilaNow)).toBe('a moment ago');
      // The same wall clock read as a local value is the instant 8 hours ahead.
      expect(dateTimeFormat('relative', localDateTime(manilaNow.getTime()))).toBe('in 8 hours');
    });
  });

  test('seconds since the epoch give a local date-time at that instant', () => {
    const date = dateTimeFromSecondsSinceEpoch(1_700_000_000);
    expect(date.getTime()).toBe(1_700_000_000_000);
    expect(date).toEqual(localDateTime(1_700_000_000_000));
  });
});

test.each<[string, number, string]>([
  ['1,234,567', 6, '1,234,'],
  ['123', 6, '123'],
  ['Jan 2, 2026 to', 14, 'Jan 2, 2026 to'],
  ['', 3, ''],
])('maybeHandleOverflow(%p, %d)', (text, max, expected) => {
  expect(maybeHandleOverflow(text, max)).toBe(expected);
});

describe('device position', () => {
  const install = (init: ConstructorParameters<typeof FakeLocationService>[0]) => {
    const fake = new FakeLocationService(init);
    locationPort.set(fake);
    return fake;
  };

  test.each<[string, ConstructorParameters<typeof FakeLocationService>[0], string]>([
    ['service off', { serviceEnabled: false }, 'Location services are disabled.'],
    [
      'denied and denied again',
      { permission: 'denied', answer: 'denied' },
      'Location permissions are denied',
    ],
    [
      'denied, then denied for good',
      { permission: 'denied', answer: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied for good',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s fails with its message and falls back to the default', async (_name, init, message) => {
    install(init);
    await expect(queryCurrentUserLocation()).rejects.toThrow(message);
    const capture = captureDebugLines();
    await expect(getCurrentUserLocation(LatLng.zero)).resolves.toBe(LatLng.zero);
    capture.stop();
    expect(capture.lines).toEqual([`Error querying user location: ${message}`]);
  });

  test('asks once when denied and reads the position after a yes', async () => {
    const fake = install({ permission: 'denied', answer: 'granted' });
    await expect(queryCurrentUserLocation()).resolves.toEqual(new LatLng(14.5995, 120.9842));
    expect(fake.calls).toEqual([
      'isServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
  });

  test.each([
    [0, 121],
    [14.5, 0],
  ])('a fix at %p, %p gives the default', async (latitude, longitude) => {
    install({ position: { latitude, longitude } });
    await expect(queryCurrentUserLocation()).resolves.toBeNull();
    await expect(getCurrentUserLocation(LatLng.zero)).resolves.toBe(LatLng.zero);
  });

  test('a failing fix gives the default', async () => {
    install({ positionError: new Error('timeout') });
    await expect(getCurrentUserLocation(LatLng.zero)).resolves.toBe(LatLng.zero);
  });
});

describe('random values', () => {
  afterEach(() => jest.restoreAllMocks());

  test('randomInteger reaches both ends', () => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect([randomInteger(3, 5), randomInteger(3, 5)]).toEqual([3, 5]);
  });

  test('randomString is 1 to max characters from the 62 letters and digits', () => {
    for (let i = 0; i < 200; i++) {
      expect(randomString(8)).toMatch(/^[a-zA-Z0-9]{1,8}$/);
    }
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(randomString(4)).toBe('9999');
  });
});
