import { argb, lerpColor, withOpacity } from './colors';

test.each([
  [0xffbb2b29, '#BB2B29'],
  [0x4d000000, '#0000004D'],
  [0x00000000, '#00000000'],
])('argb(%s) is %s', (value, text) => {
  expect(argb(value)).toBe(text);
});

test.each([
  ['#F7F7F7', '#BB2B29', 0, '#F7F7F7'],
  ['#F7F7F7', '#BB2B29', 1, '#BB2B29'],
  ['#F7F7F7', '#BB2B29', 0.5, '#D99190'],
  ['#00000000', '#FFFFFF', 0.5, '#80808080'],
  ['#000', '#FFFFFF', 2, '#FFFFFF'],
])('lerpColor(%s, %s, %s) is %s', (from, to, t, out) => {
  expect(lerpColor(from, to, t)).toBe(out);
});

test('withOpacity replaces the alpha', () => {
  expect(withOpacity('#000000', 0.3)).toBe('#0000004D');
});
