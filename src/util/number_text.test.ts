import { checkifNegative } from '../kiteform/custom_functions';
import { parseCssColor } from '../kiteform/nav/css_color';
import { decodeCsvFirstRow } from './csv_row';
import { doubleToText, jsonValueText, parseDoubleText, parseIntText } from './number_text';

test.each<[number, string]>([
  [0, '0.0'],
  [100, '100.0'],
  [12.5, '12.5'],
  [-0.25, '-0.25'],
  [1e21, '1e+21'],
  [1.5e-7, '1.5e-7'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
])('doubleToText(%p)', (value, text) => {
  expect(doubleToText(value)).toBe(text);
});

test.each<[string, number | null]>([
  ['42', 42],
  [' -7 ', -7],
  ['+3', 3],
  ['-0', 0],
  ['007', 7],
  ['12a', null],
  ['1.0', null],
  ['', null],
  // Beyond 2^53 a JS number would silently lose digits.
  ['9007199254740993', null],
])('parseIntText(%p)', (text, value) => {
  expect(parseIntText(text)).toBe(value);
});

test.each<[string, number]>([
  ['2.5', 2.5],
  [' .5 ', 0.5],
  ['5.', 5],
  ['-1e3', -1000],
])('parseDoubleText(%p)', (text, value) => {
  expect(parseDoubleText(text)).toBe(value);
});

test.each(['abc', '', '1,5', '0x10'])('parseDoubleText(%p) throws', (text) => {
  expect(() => parseDoubleText(text)).toThrow();
});

describe('a long text that is almost a number is refused at once', () => {
  const catching = (read: () => unknown): unknown => {
    try {
      return read();
    } catch (error) {
      return error;
    }
  };
  const digits = (n: number) => '7'.repeat(n);
  const texts: [string, (n: number) => string][] = [
    ['digits', (n) => `${digits(n)}x`],
    ['digits on both sides of the point', (n) => `${digits(n)}.${digits(n)}x`],
  ];
  // Every reader of number texts that outside text reaches: the codec, a
  // stored list (the update check's feature list is one), the custom
  // functions and a colour in a route parameter.
  const readers: [string, (text: string) => unknown, (text: string) => unknown][] = [
    ['parseDoubleText', (text) => catching(() => parseDoubleText(text)), () => expect.any(Error)],
    ['a stored list', (text) => decodeCsvFirstRow(`${text},1`), (text) => [text, '1']],
    ['checkifNegative', (text) => checkifNegative(`-${text}`), () => false],
    [
      'a colour',
      (text) => catching(() => parseCssColor(`rgb(${text}, 0, 0)`)),
      () => expect.any(Error),
    ],
  ];

  test.each(
    readers.flatMap(([reader, read, expected]) =>
      texts.map(([kind, make]) => [reader, kind, read, expected, make] as const),
    ),
  )('%s: %s', (_reader, _kind, read, expected, make) => {
    // A run of 20,000 first: a pattern that backtracks takes most of a second
    // there and fails the limit before the megabyte would take hours.
    for (const length of [20_000, 1_000_000]) {
      const text = make(length);
      const start = performance.now();
      const result = read(text);
      expect(performance.now() - start).toBeLessThan(250);
      expect(result).toEqual(expected(text));
    }
  });
});

test.each<[unknown, string]>([
  ['Pending', 'Pending'],
  [57, '57'],
  [12.5, '12.5'],
  [-3, '-3'],
  [true, 'true'],
  [null, ''],
  [undefined, ''],
  [{ a: 1 }, '{"a":1}'],
])('jsonValueText(%p)', (value, text) => {
  expect(jsonValueText(value)).toBe(text);
});
