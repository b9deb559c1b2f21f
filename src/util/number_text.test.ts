import { doubleToText, parseDoubleText, parseIntText } from './number_text';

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
