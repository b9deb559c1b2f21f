import { captureDebugLines } from '../util/debug_print';
import {
  addPadLeft,
  checkifNegative,
  formatCurrency,
  formatCurrencyDouble,
  formatNumberWithDash,
  getDigitFromString,
  roletoText,
  twoPoints,
} from './custom_functions';

test.each<[string | null, string]>([
  ['1', 'Financer'],
  ['2', 'IT'],
  ['5', 'Gen. Coordinator'],
  ['6', 'Coordinator'],
  ['7', 'Teller'],
  ['3', 'Unknown Role'],
  ['4', 'Unknown Role'],
  ['', 'Unknown Role'],
  ['toString', 'Unknown Role'],
  [null, 'Unknown Role'],
])('roletoText(%p)', (role, label) => {
  expect(roletoText(role)).toBe(label);
});

test.each<[number | bigint, string]>([
  [0, '0'],
  [0n, '0'],
  // Past 2^53 a number would no longer be exact; a bigint is written digit for digit.
  [9223372036854775807n, '9,223,372,036,854,775,807'],
  [-1234n, '-1,234'],
  [999, '999'],
  [1000, '1,000'],
  [1234567, '1,234,567'],
  [-1234, '-1,234'],
])('formatCurrency(%p)', (value, text) => {
  expect(formatCurrency(value)).toBe(text);
});

test.each<[number, string]>([
  [0, '0.00'],
  [1234.5, '1,234.50'],
  [0.125, '0.13'],
  [-0.125, '-0.13'],
  [-1234567.891, '-1,234,567.89'],
  [-0.001, '0.00'],
  [999.995, '1,000.00'],
  [2.675, '2.67'],
  [1e20, '100,000,000,000,000,000,000.00'],
  // No plain digits to write: such a value reads as missing.
  [1e21, '0.00'],
  [1e308, '0.00'],
  [-1e308, '0.00'],
  [Infinity, '0.00'],
  [-Infinity, '0.00'],
  [NaN, '0.00'],
])('formatCurrencyDouble(%p)', (value, text) => {
  expect(formatCurrencyDouble(value)).toBe(text);
});

test.each<[number, number]>([
  [2.0, 2.0],
  [1.005, 1.0],
  [0.125, 0.13],
  [-0.125, -0.13],
  [12.3456, 12.35],
])('twoPoints(%p)', (value, expected) => {
  expect(twoPoints(value)).toBe(expected);
});

test.each<[string, string]>([
  ['', ''],
  ['7', '7'],
  ['12', '1-2'],
  ['123', '1-2-3'],
  ['12345', '1-2-3'],
])('formatNumberWithDash(%p)', (text, expected) => {
  expect(formatNumberWithDash(text)).toBe(expected);
});

test.each<[string, number, string]>([
  ['1-2-3', 2, '2'],
  ['1-2-3', 1, '1'],
  ['123', 3, '3'],
  ['45', 3, '-'],
  ['123', 0, '-'],
  ['123', 4, '-'],
  ['- - -', 1, ' '],
  ['- - -', 2, ' '],
  ['- - -', 3, '-'],
])('getDigitFromString(%p, %d)', (text, position, expected) => {
  expect(getDigitFromString(text, position)).toBe(expected);
});

test.each<[number, number, string]>([
  [0, 8, ' '],
  [0, 0, ' '],
  [1234, 8, '00001234'],
  [1234, 2, '1234'],
  [-5, 4, '00-5'],
])('addPadLeft(%p, %d)', (value, width, expected) => {
  expect(addPadLeft(value, width)).toBe(expected);
});

test.each<[string, boolean]>([
  ['-0.01', true],
  [' -5 ', true],
  ['-1e3', true],
  ['0', false],
  ['-0', false],
  ['12.5', false],
  ['', false],
  ['abc', false],
  ['-', false],
])('checkifNegative(%p)', (text, expected) => {
  expect(checkifNegative(text)).toBe(expected);
});

test('checkifNegative prints the text and, when it reads, the number', () => {
  const capture = captureDebugLines();
  checkifNegative('-0.01');
  checkifNegative('abc');
  capture.stop();
  expect(capture.lines).toEqual(['before -0.01', 'after -0.01', 'before abc']);
});
