import { addToEnd, addToStart, divide, enumerate, withoutNulls } from './list_utils';

const sep = { sep: true };

test.each([
  [[], []],
  [['a'], ['a']],
  [
    ['a', 'b', 'c'],
    ['a', sep, 'b', sep, 'c'],
  ],
] as [unknown[], unknown[]][])('divide(%j)', (items, out) => {
  const divided = divide(items, sep);
  expect(divided).toEqual(out);
  divided
    .filter((x) => x !== items[0] && typeof x === 'object')
    .forEach((x) => expect(x).toBe(sep));
});

test('addToStart, addToEnd and enumerate leave the list alone', () => {
  const list = ['b'];
  expect(addToStart(list, 'a')).toEqual(['a', 'b']);
  expect(addToEnd(list, 'c')).toEqual(['b', 'c']);
  expect(enumerate(['x', 'y'])).toEqual([
    [0, 'x'],
    [1, 'y'],
  ]);
  expect(list).toEqual(['b']);
});

test('withoutNulls drops absent list elements and map values but keeps "" and false', () => {
  expect(withoutNulls([1, null, 0, undefined, 2])).toEqual([1, 0, 2]);
  expect(withoutNulls({ a: '', b: null, c: false, d: undefined, e: 0 })).toEqual({
    a: '',
    c: false,
    e: 0,
  });
  expect(Object.keys(withoutNulls({ z: 1, a: 2 }))).toEqual(['z', 'a']);
});
