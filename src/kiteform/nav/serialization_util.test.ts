import { DrawTime } from '../../backend/schema/enums/enums';
import { GencoorStruct } from '../../backend/schema/structs/gencoor_struct';
import { TellerStruct } from '../../backend/schema/structs/teller_struct';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { KFPlace } from '../../kf_commons/values/place';
import { KFUploadedFile } from '../../kf_commons/values/uploaded_file';
import { DateTimeRange, isUtcDateTime, localDateTime, utcDateTime } from '../../util/date_time';
import { captureDebugLines } from '../../util/debug_print';
import {
  ParamType,
  deserializeParam,
  paramTypeText,
  serializeParam,
  withoutNulls,
} from './serialization_util';

class TotalRow {
  constructor(readonly data: Record<string, unknown>) {}
}

function quietly<T>(run: () => T): { result: T; lines: string[] } {
  const capture = captureDebugLines();
  const result = run();
  capture.stop();
  return { result, lines: capture.lines };
}

test('kinds keep their order and names', () => {
  expect([ParamType.int, ParamType.SqliteRow, ParamType[15]]).toEqual([0, 15, 'SqliteRow']);
  expect(paramTypeText(ParamType.DataStruct)).toBe('ParamType.DataStruct');
});

describe('text forms', () => {
  const place = new KFPlace({ latLng: new LatLng(14.5, 121), name: 'Shop', city: 'Manila' });
  test.each<[string, unknown, ParamType, string]>([
    ['an int', 42, ParamType.int, '42'],
    ['a negative int', -7, ParamType.int, '-7'],
    ['a whole double', 100, ParamType.double, '100.0'],
    ['a double', 12.5, ParamType.double, '12.5'],
    ['a text', 'a b&c', ParamType.String, 'a b&c'],
    ['a flag', false, ParamType.bool, 'false'],
    ['a UTC date-time', utcDateTime(1_700_000_000_123), ParamType.DateTime, 'u1700000000123'],
    ['a local date-time before the epoch', localDateTime(-1), ParamType.DateTime, 'l-1'],
    [
      'a range',
      new DateTimeRange(utcDateTime(0), localDateTime(5)),
      ParamType.DateTimeRange,
      'u0|l5',
    ],
    ['a position', new LatLng(0, -121.5), ParamType.LatLng, '0.0,-121.5'],
    ['the primary colour', 0xffbb2b29, ParamType.Color, '#bb2b29'],
    ['opaque white', 0xffffffff, ParamType.Color, '#fff'],
    ['red at half alpha', 0x80ff0000, ParamType.Color, '#ff000080'],
    ['a short colour with alpha', 0x88ff0000, ParamType.Color, '#f008'],
    ['a colour given as CSS text', 'rgb(255, 0, 0)', ParamType.Color, '#f00'],
    [
      'a place',
      place,
      ParamType.KFPlace,
      '{"latLng":"14.5,121.0","name":"Shop","address":"","city":"Manila","state":"","country":"","zipCode":""}',
    ],
    ['JSON', { a: [1, null] }, ParamType.JSON, '{"a":[1,null]}'],
    [
      'a record',
      new TellerStruct({ id: 3, name: 'T' }),
      ParamType.DataStruct,
      '{"id":"3","name":"T"}',
    ],
    ['an enum value', DrawTime.fivePM, ParamType.Enum, 'fivePM'],
    [
      'a database row',
      new TotalRow({ row_count: 2, entry: 'x' }),
      ParamType.SqliteRow,
      '{"row_count":2,"entry":"x"}',
    ],
    [
      'a document reference',
      { id: 'b', parentDocument: { id: 'a', parentDocument: null } },
      ParamType.DocumentReference,
      'a|b',
    ],
  ])('%s', (_name, value, kind, text) => {
    expect(serializeParam(value, kind)).toBe(text);
  });

  test.each<[string, string, ParamType, unknown]>([
    ['an int', '42', ParamType.int, 42],
    ['a double', '12.5', ParamType.double, 12.5],
    ['a text', '', ParamType.String, ''],
    ['TRUE in capitals', 'TRUE', ParamType.bool, false],
    ['true', 'true', ParamType.bool, true],
    ['a position with spaces', ' 14.5 , 121 ', ParamType.LatLng, new LatLng(14.5, 121)],
    ['a long hex colour', '#BB2B29', ParamType.Color, 0xffbb2b29],
    ['a short hex colour with alpha', '#f008', ParamType.Color, 0x88ff0000],
    ['an rgba colour', 'rgba(255, 0, 0, 0.5)', ParamType.Color, 0x80ff0000],
    ['a space-separated rgb colour', 'rgb(0 128 0 / 100%)', ParamType.Color, 0xff008000],
    ['a named colour', 'White', ParamType.Color, 0xffffffff],
    ['JSON', '[1,{"a":null}]', ParamType.JSON, [1, { a: null }]],
    [
      'a place without position',
      '{"name":"Shop","city":null}',
      ParamType.KFPlace,
      new KFPlace({ name: 'Shop' }),
    ],
    ['an enum name', 'ninePM', ParamType.Enum, DrawTime.ninePM],
    ['a document', 'x', ParamType.Document, null],
  ])('reads %s', (_name, text, kind, value) => {
    const target = kind === ParamType.Enum ? 'DrawTime' : undefined;
    expect(deserializeParam(text, kind, target)).toEqual(value);
  });

  test.each<[string, unknown, ParamType]>([
    ['a whole double', 100, ParamType.double],
    ['a local date-time', localDateTime(-1), ParamType.DateTime],
    ['a UTC date-time', utcDateTime(8_640_000_000_000_000), ParamType.DateTime],
    ['a position', new LatLng(-33.865143, 151.2099), ParamType.LatLng],
    ['a place', new KFPlace({ latLng: new LatLng(1.5, 2), zipCode: '1000' }), ParamType.KFPlace],
    ['a colour', 0x12345678, ParamType.Color],
    [
      'a file',
      new KFUploadedFile({ name: 'a', bytes: Uint8Array.from([1, 2]), width: 3 }),
      ParamType.KFUploadedFile,
    ],
  ])('%s reads back the same', (_name, value, kind) => {
    const back = deserializeParam(serializeParam(value, kind), kind);
    expect(back).toEqual(value);
    if (value instanceof Date) expect(isUtcDateTime(back as Date)).toBe(isUtcDateTime(value));
  });
});

describe('date-times', () => {
  test.each<[string, number | null, boolean]>([
    ['u0', 0, true],
    ['0', 0, false],
    ['l-1', -1, false],
  ])('%p reads as %p', (text, ms, utc) => {
    const date = deserializeParam<Date>(text, ParamType.DateTime)!;
    expect([date.getTime(), isUtcDateTime(date)]).toEqual([ms, utc]);
  });

  test.each(['', 'x5', 'u', 'uabc'])('%p gives none without a message', (text) => {
    const { result, lines } = quietly(() => deserializeParam(text, ParamType.DateTime));
    expect([result, lines]).toEqual([null, []]);
  });

  test('a count beyond the range of date-times is an error', () => {
    const { result, lines } = quietly(() =>
      deserializeParam('u8640000000000001', ParamType.DateTime),
    );
    expect(result).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error deserializing parameter: /);
  });

  test.each(['u0|l1|l2', 'u0|', '|l5', 'u0'])('the range %p gives none', (text) => {
    expect(deserializeParam(text, ParamType.DateTimeRange)).toBeNull();
  });

  test('a range reads both ends', () => {
    const range = deserializeParam<DateTimeRange>('u0|l5', ParamType.DateTimeRange)!;
    expect([range.start.getTime(), range.end.getTime(), isUtcDateTime(range.start)]).toEqual([
      0,
      5,
      true,
    ]);
  });
});

describe('failures', () => {
  test.each(Object.values(ParamType).filter((v): v is ParamType => typeof v === 'number'))(
    'none in gives none out for kind %p',
    (kind) => {
      expect(serializeParam(null, kind)).toBeNull();
      expect(serializeParam(undefined, kind)).toBeNull();
      expect(deserializeParam(null, kind)).toBeNull();
    },
  );

  test.each<[string, unknown, ParamType, boolean]>([
    ['a text for a flag', 'true', ParamType.bool, true],
    ['a real for an int', 1.5, ParamType.int, true],
    ['a text for an int', '5', ParamType.int, true],
    ['a number for a position', 5, ParamType.LatLng, true],
    ['an unreadable colour', 'not a colour', ParamType.Color, true],
    ['a function as JSON', () => 1, ParamType.JSON, true],
    ['a plain object for a record', { id: '1' }, ParamType.DataStruct, false],
    ['a text for an enum', 'TwoPM', ParamType.Enum, false],
    ['a document', { id: 'a' }, ParamType.Document, false],
    ['a kind beyond the table', 5, 16 as ParamType, false],
  ])('serializing %s gives none', (_name, value, kind, message) => {
    const { result, lines } = quietly(() => serializeParam(value, kind));
    expect(result).toBeNull();
    expect(lines).toEqual(message ? [expect.stringMatching(/^Error serializing parameter: /)] : []);
  });

  test.each<[string, string, ParamType, boolean]>([
    ['letters as an int', 'abc', ParamType.int, false],
    ['a real as an int', '1.5', ParamType.int, false],
    ['letters as a double', 'abc', ParamType.double, true],
    ['a position of three parts', '1,2,3', ParamType.LatLng, false],
    ['a position with letters', '1,abc', ParamType.LatLng, true],
    ['an unreadable colour', '#12', ParamType.Color, true],
    ['bad JSON', '{', ParamType.JSON, true],
    ['a place with a number name', '{"name":5}', ParamType.KFPlace, true],
    ['a place with an unusable position', '{"latLng":"1"}', ParamType.KFPlace, true],
    ['a document reference', 'a|b', ParamType.DocumentReference, true],
    ['an unknown draw', 'twoPM', ParamType.Enum, false],
    ['a row that is not an object', '[1]', ParamType.SqliteRow, true],
    ['a kind beyond the table', '5', 99 as ParamType, false],
  ])('reading %s gives none', (_name, text, kind, message) => {
    const target =
      kind === ParamType.Enum ? 'DrawTime' : kind === ParamType.SqliteRow ? TotalRow : undefined;
    const { result, lines } = quietly(() => deserializeParam(text, kind, target));
    expect(result).toBeNull();
    expect(lines).toEqual(
      message ? [expect.stringMatching(/^Error deserializing parameter: /)] : [],
    );
  });
});

describe('records, enums and rows', () => {
  test('a record reads back through its string-map reader', () => {
    const teller = new TellerStruct({ id: 3, name: 'T', shared: 40, coorName: 'C' });
    const text = serializeParam(teller, ParamType.DataStruct);
    const back = deserializeParam(text, ParamType.DataStruct, TellerStruct.fromSerializableMap);
    expect(back).toBeInstanceOf(TellerStruct);
    expect(back!.equals(teller)).toBe(true);
  });

  test('without a builder a record gives none even for valid JSON', () => {
    expect(deserializeParam('{"id":"3"}', ParamType.DataStruct)).toBeNull();
  });

  test('JSON null reads as a record with no field set; a list is an error', () => {
    expect(
      deserializeParam('null', ParamType.DataStruct, GencoorStruct.fromSerializableMap)!.toMap(),
    ).toEqual({});
    const { result, lines } = quietly(() =>
      deserializeParam('[]', ParamType.DataStruct, GencoorStruct.fromSerializableMap),
    );
    expect([result, lines.length]).toEqual([null, 1]);
  });

  test('a hand-made map with a number value is reported', () => {
    const { result, lines } = quietly(() =>
      deserializeParam('{"id":3}', ParamType.DataStruct, TellerStruct.fromSerializableMap),
    );
    expect([result, lines.length]).toEqual([null, 1]);
  });

  test('an enum other than DrawTime gives none', () => {
    expect(deserializeParam('TwoPM', ParamType.Enum, 'PrinterKind')).toBeNull();
    expect(deserializeParam('TwoPM', ParamType.Enum)).toBeNull();
  });

  test('a row is built over its column map by the class the caller names', () => {
    const row = deserializeParam('{"row_count":2}', ParamType.SqliteRow, TotalRow);
    expect(row).toBeInstanceOf(TotalRow);
    expect(row!.data).toEqual({ row_count: 2 });
    expect(deserializeParam('{"row_count":2}', ParamType.SqliteRow)).toBeNull();
  });
});

test.each<[Record<string, string | null | undefined>, Record<string, string>]>([
  [{ a: null, b: undefined }, {}],
  [
    { teller: '{"id":"1"}', ticket: null, role: '7' },
    { teller: '{"id":"1"}', role: '7' },
  ],
  [{ empty: '' }, { empty: '' }],
])('withoutNulls(%p)', (map, expected) => {
  const result = withoutNulls(map);
  expect(result).toEqual(expected);
  expect(Object.keys(result)).toEqual(Object.keys(expected));
});
