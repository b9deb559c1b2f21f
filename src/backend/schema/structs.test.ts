import { LatLng } from '../../kf_commons/values/lat_lng';
import { localDateTime, isUtcDateTime, utcDateTime } from '../../util/date_time';
import { captureDebugLines } from '../../util/debug_print';
import {
  BaseStruct,
  CoorStruct,
  DownlineStruct,
  DrawTime,
  GencoorStruct,
  PlayBetsStruct,
  RequestStruct,
  SummaryReportStruct,
  TellerStruct,
  TodayResultStruct,
  UserStruct,
  WinningTicketStruct,
  YesterdayResultStruct,
  deserializeEnum,
} from '.';

import { readJsonMapLeniently } from './util/base_struct';

// Reads a record back the way storage and route parameters do.
function roundTrip<T extends BaseStruct>(record: T, read: (map: unknown) => T): T {
  return read(JSON.parse(record.serialize()));
}

describe('string map form', () => {
  test.each<[string, BaseStruct, (map: unknown) => BaseStruct]>([
    [
      'UserStruct',
      new UserStruct({ id: 5, name: 'Ana', email: 'a@b.c', share: 30, refferredBy: 2, role: '7' }),
      UserStruct.fromSerializableMap,
    ],
    [
      'TellerStruct',
      new TellerStruct({ id: 1, name: 'T', shared: 10, status: 'Active', coorName: 'C', win: 80 }),
      TellerStruct.fromSerializableMap,
    ],
    [
      'CoorStruct',
      new CoorStruct({ id: 2, genCoorName: 'G', upShare: 5, myshare: 3 }),
      CoorStruct.fromSerializableMap,
    ],
    [
      'GencoorStruct',
      new GencoorStruct({ id: 3, genCoorShare: 12, statusint: 1 }),
      GencoorStruct.fromSerializableMap,
    ],
    [
      'PlayBetsStruct with UTC date and position',
      new PlayBetsStruct({
        id: 9,
        bet: '123',
        straight: 10,
        ramble: 0,
        date: utcDateTime(1_700_000_000_123),
        location: new LatLng(14.5995, 120.9842),
        drawTime: 2,
      }),
      PlayBetsStruct.fromSerializableMap,
    ],
    [
      'PlayBetsStruct with a local date before the epoch',
      new PlayBetsStruct({ date: localDateTime(-1) }),
      PlayBetsStruct.fromSerializableMap,
    ],
    [
      'TodayResultStruct',
      new TodayResultStruct({ twoPM: '1-2-3', ninePM: '' }),
      TodayResultStruct.fromSerializableMap,
    ],
    [
      'empty YesterdayResultStruct',
      new YesterdayResultStruct(),
      YesterdayResultStruct.fromSerializableMap,
    ],
  ])('%s reads back equal to what was written', (_name, record, read) => {
    const back = roundTrip(record, read);
    expect(back.equals(record)).toBe(true);
    expect(back.toSerializableMap()).toEqual(record.toSerializableMap());
  });

  test.each<[string, BaseStruct, string]>([
    ['only the set fields', new UserStruct({ id: 5 }), '{"id":"5"}'],
    [
      'every value a text, in field order',
      new UserStruct({ role: '7', share: 30, id: 5 }),
      '{"id":"5","share":"30","role":"7"}',
    ],
    [
      'date-times with their zone letter, positions with decimal points',
      new PlayBetsStruct({ date: utcDateTime(0), location: new LatLng(0, 121) }),
      '{"date":"u0","location":"0.0,121.0"}',
    ],
    ['a local date-time', new PlayBetsStruct({ date: localDateTime(1500) }), '{"date":"l1500"}'],
    ['keys as the server names them', new UserStruct({ refferredBy: 4 }), '{"refferred_by":"4"}'],
  ])('serialize writes %s', (_name, record, text) => {
    expect(record.serialize()).toBe(text);
  });

  test('reals are written so that they read back as reals', () => {
    const row = new SummaryReportStruct({ gross: 100, hit: 12.5, comm: 0.1 });
    expect(row.toSerializableMap()).toEqual({ gross: '100.0', hit: '12.5', comm: '0.1' });
  });

  test('unreadable texts leave fields unset; integers silently, positions with a message', () => {
    const capture = captureDebugLines();
    const bet = PlayBetsStruct.fromSerializableMap({
      id: 'x',
      straight: '12a',
      date: 'x5',
      location: '14.5,abc',
      drawTime: ' 3 ',
    });
    capture.stop();
    expect(bet.has('id')).toBe(false);
    expect(bet.id).toBe(0);
    expect(bet.straight).toBe(0);
    expect(bet.date).toBeUndefined();
    expect(bet.location).toBeUndefined();
    expect(bet.drawTime).toBe(3);
    expect(capture.lines).toHaveLength(1);
    expect(capture.lines[0]).toMatch(/^Error deserializing parameter: /);
  });

  test.each([
    ['three parts', '1,2,3'],
    ['one part', '14.5'],
  ])('a position with %s is left unset without a message', (_name, text) => {
    const capture = captureDebugLines();
    expect(PlayBetsStruct.fromSerializableMap({ location: text }).location).toBeUndefined();
    capture.stop();
    expect(capture.lines).toEqual([]);
  });

  test('date-time letters decide the zone', () => {
    const utc = PlayBetsStruct.fromSerializableMap({ date: 'u0' }).date!;
    const local = PlayBetsStruct.fromSerializableMap({ date: '0' }).date!;
    expect([utc.getTime(), isUtcDateTime(utc)]).toEqual([0, true]);
    expect([local.getTime(), isUtcDateTime(local)]).toEqual([0, false]);
    expect(PlayBetsStruct.fromSerializableMap({ date: '' }).date).toBeUndefined();
  });

  test('a value that is not a text is refused', () => {
    expect(() => UserStruct.fromSerializableMap({ id: 5 })).toThrow(TypeError);
    expect(() => UserStruct.fromSerializableMap([])).toThrow(TypeError);
  });
});

describe('JSON map form', () => {
  test('an empty object reads every field as its default', () => {
    const row = DownlineStruct.fromMap({});
    expect([row.id, row.name, row.isActive, row.statusInt]).toEqual([0, '', false, 0]);
    const results = TodayResultStruct.fromMap({});
    expect([results.twoPM, results.fivePM, results.ninePM]).toEqual(['- - -', '- - -', '- - -']);
  });

  test('a full server row reads every key', () => {
    const ticket = WinningTicketStruct.fromMap({
      date: '2026-01-02',
      hit: 450,
      isClaimed: true,
      teller_name: 'Ana',
      draw_time: '2PM',
      id: 7,
      draw_date: '2026-01-02',
      ticket_number: '00000123',
      total: 20.5,
      ticket_number_int: 123,
      entry: '1-2-3',
      claim_status: 'claimed',
      unknown_key: 'ignored',
    });
    expect(ticket.toMap()).toEqual({
      date: '2026-01-02',
      hit: 450,
      isClaimed: true,
      teller_name: 'Ana',
      draw_time: '2PM',
      id: 7,
      draw_date: '2026-01-02',
      ticket_number: '00000123',
      total: 20.5,
      ticket_number_int: 123,
      entry: '1-2-3',
      claim_status: 'claimed',
    });
    expect(ticket.tellerName).toBe('Ana');
  });

  test('whole reals fill integer fields and integers fill real fields; null leaves unset', () => {
    const request = RequestStruct.fromMap({ id: 5.0, total: 5, message: null });
    expect([request.id, request.total, request.has('message')]).toEqual([5, 5, false]);
    expect(request.toSerializableMap()).toEqual({ id: '5', total: '5.0' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['a number for a text', { name: 5 }],
    ['a text for an integer', { id: '5' }],
    ['a real with a fraction for an integer', { id: 5.5 }],
    ['a text for a flag', { is_active: 'true' }],
    ['a number for a flag', { is_active: 1 }],
  ])('%s is refused', (_name, data) => {
    expect(() => DownlineStruct.fromMap(data)).toThrow(TypeError);
  });

  test('a text for a real is refused', () => {
    expect(() => SummaryReportStruct.fromMap({ gross: '1.5' })).toThrow(TypeError);
  });

  test('the lenient reading leaves a member of the wrong type unset and names it', () => {
    const read = readJsonMapLeniently(WinningTicketStruct, {
      id: 7,
      total: '150.00',
      teller_name: 5,
      draw_time: '2PM',
    });
    expect(read?.record.toMap()).toEqual({ id: 7, draw_time: '2PM' });
    expect(read?.badKeys).toEqual(['teller_name', 'total']);
    expect(readJsonMapLeniently(WinningTicketStruct, [{ id: 7 }])).toBeNull();
  });

  test.each([[[{ id: 1 }]], ['text'], [null], [undefined], [5]])(
    'maybeFromMap of %p gives null',
    (value) => {
      expect(SummaryReportStruct.maybeFromMap(value)).toBeNull();
    },
  );
});

describe('equality, hash and debug text', () => {
  test('an unset field equals the field set to its default, and both hash alike', () => {
    const a = new UserStruct({ id: 5 });
    const b = new UserStruct({ id: 5, share: 0, name: '' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  test.each<[string, BaseStruct, BaseStruct]>([
    ['different values', new UserStruct({ id: 5 }), new UserStruct({ id: 6 })],
    [
      'different record types with the same texts',
      new TodayResultStruct({ twoPM: '1' }),
      new YesterdayResultStruct({ twoPM: '1' }),
    ],
    ['a date against none', new PlayBetsStruct({ date: utcDateTime(0) }), new PlayBetsStruct()],
    [
      'the same instant in UTC and local time',
      new PlayBetsStruct({ date: utcDateTime(0) }),
      new PlayBetsStruct({ date: localDateTime(0) }),
    ],
  ])('%s are not equal', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  test('assigning a field changes the record, assigning undefined unsets a date', () => {
    const bet = new PlayBetsStruct({ date: utcDateTime(0) });
    bet.straight = 20;
    bet.date = undefined;
    expect(bet.toSerializableMap()).toEqual({ straight: '20' });
  });

  test('debug text names the type and the set fields by key', () => {
    expect(String(new UserStruct({ id: 5, role: '7' }))).toBe('UserStruct({id: 5, role: 7})');
    expect(String(new RequestStruct({ total: 5, ticketNo: 3 }))).toBe(
      'RequestStruct({ticket_no: 3, total: 5.0})',
    );
  });
});

describe('LatLng and DrawTime', () => {
  test('the zero position is written with one decimal each', () => {
    expect(LatLng.zero.serialize()).toBe('0.0,0.0');
    expect(String(new LatLng(14.5, -0.25))).toBe('LatLng(lat: 14.5, lng: -0.25)');
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).hashCode).toBe(new LatLng(1, 2).hashCode);
  });

  test.each<[string, string, DrawTime | null]>([
    ['DrawTime', 'TwoPM', DrawTime.TwoPM],
    ['DrawTime', 'fivePM', DrawTime.fivePM],
    ['DrawTime', 'ninePM', DrawTime.ninePM],
    ['DrawTime', 'twoPM', null],
    ['DrawTime', 'FivePM', null],
    ['OtherEnum', 'TwoPM', null],
  ])('deserializeEnum(%s, %s)', (kind, text, expected) => {
    expect(deserializeEnum(kind, text)).toBe(expected);
  });

  test('draws print as DrawTime.<name>', () => {
    expect(DrawTime.values.map(String)).toEqual([
      'DrawTime.TwoPM',
      'DrawTime.fivePM',
      'DrawTime.ninePM',
    ]);
  });
});
