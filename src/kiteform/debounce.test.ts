import { debounce, searchFieldDebounceKey } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst under one key runs once, its last call, after the wait', () => {
  const runs: string[] = [];
  for (const text of ['1', '12', '123']) {
    debounce('field', 1000, () => runs.push(text));
    jest.advanceTimersByTime(999);
  }
  expect(runs).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(runs).toEqual(['123']);
  jest.advanceTimersByTime(5000);
  expect(runs).toEqual(['123']);
});

test('a key is app-wide: a call from another page replaces the pending one; other keys are apart', () => {
  const runs: string[] = [];
  debounce(searchFieldDebounceKey, 1000, () => runs.push('cancel page'));
  debounce('other', 500, () => runs.push('other field'));
  jest.advanceTimersByTime(400);
  // The other page's wait is its own, however long the first page's was.
  debounce(searchFieldDebounceKey, 2000, () => runs.push('bet search page'));
  jest.advanceTimersByTime(1600);
  expect(runs).toEqual(['other field']);
  jest.advanceTimersByTime(400);
  expect(runs).toEqual(['other field', 'bet search page']);
});
