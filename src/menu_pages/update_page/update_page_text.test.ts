import {
  formatMb,
  parseFeature,
  percentText,
  sampledSpeed,
  sizeProgressText,
  speedText,
} from './update_page_text';

test.each([
  [0, '—'],
  [-3, '—'],
  [Number.NaN, '—'],
  [Infinity, '—'],
  [0.3125, '0.3 MB'],
  [12.34, '12.3 MB'],
  [99.94, '99.9 MB'],
  [100, '100 MB'],
  [145.4, '145 MB'],
])('%d MB is written %s', (mb, text) => {
  expect(formatMb(mb)).toBe(text);
});

test.each([
  ['Faster sync — Results load in half the time', 'Faster sync', 'Results load in half the time'],
  ['  Dark mode – easier on the eyes  ', 'Dark mode', 'easier on the eyes'],
  ['Receipts - print - faster', 'Receipts', 'print - faster'],
  // The em dash is preferred even when a hyphen separator comes first.
  ['A - B — C', 'A - B', 'C'],
  ['- Faster sync', '- Faster sync', null],
  ['Bug fixes', 'Bug fixes', null],
  ['Hyphen-joined words', 'Hyphen-joined words', null],
  ['', '', null],
])('the feature line %j: title %j, detail %j', (line, title, detail) => {
  expect(parseFeature(line)).toEqual({ title, detail });
});

test.each([
  [0.426, 12.5, false, '43%', '5.3 MB / 12.5 MB'],
  [1.2, 12.5, false, '100%', '12.5 MB / 12.5 MB'],
  [-0.1, 145, false, '0%', '— / 145 MB'],
  [0.5, 0, false, '50%', '—'],
  [0, 12.5, true, '0%', '—'],
  [0.5, Infinity, false, '50%', '—'],
])('progress %d of %d MB (indeterminate %s): %s and %s', (p, mb, ind, percent, sizes) => {
  expect(percentText(p)).toBe(percent);
  expect(sizeProgressText(p, mb, ind)).toBe(sizes);
});

test.each([
  [0.05, '—'],
  [0.06, '0.1 MB/s'],
  [2.345, '2.3 MB/s'],
])('a speed of %d MB/s is written %s', (speed, text) => {
  expect(speedText(speed)).toBe(text);
});

describe('the measured speed', () => {
  const start = { progress: 0.1, at: 1000 };
  test.each([
    ['the first sample measures nothing yet', null, start, 10, 0, 0],
    ['a tenth of 10 MB in half a second', start, { progress: 0.2, at: 1500 }, 10, 0, 2],
    [
      'too short an interval keeps the last speed',
      start,
      { progress: 0.2, at: 1100 },
      10,
      1.5,
      1.5,
    ],
    ['an interval of 0.12 s counts', start, { progress: 0.112, at: 1120 }, 10, 0, 1],
    ['no size keeps it', start, { progress: 0.2, at: 1500 }, 0, 1.5, 1.5],
    ['an endless size keeps it', start, { progress: 0.2, at: 1500 }, Infinity, 1.5, 1.5],
    ['progress that went back keeps it', start, { progress: 0, at: 1500 }, 10, 1.5, 1.5],
    ['no progress is a speed of 0', start, { progress: 0.1, at: 1500 }, 10, 1.5, 0],
  ])('%s', (_, previous, next, size, speed, expected) => {
    expect(sampledSpeed(previous, next, size, speed)).toBeCloseTo(expected, 6);
  });
});
