import { sameFields, sameItems } from './same_fields';

test.each<[string, unknown, unknown, boolean]>([
  ['the same number', 1, 1, true],
  ['NaN and NaN', NaN, NaN, true],
  ['0 and -0', 0, -0, false],
  ['records with the same members', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
  ['a member that differs', { a: 1 }, { a: 2 }, false],
  ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
  ['a member missing on the other side', { a: undefined }, { b: undefined }, false],
  ['members compared by identity, not deeply', { d: new Date(0) }, { d: new Date(0) }, false],
  ['lists with the same items', [1, 'a'], [1, 'a'], true],
  ['a list and a record of the same members', [1], { 0: 1 }, false],
  ['null and an empty record', null, {}, false],
])('%s: %p', (_, a, b, same) => {
  expect(sameFields(a, b)).toBe(same);
});

test('sameItems compares two lists item by item, with the comparison given', () => {
  expect(sameItems([{ a: 1 }], [{ a: 1 }])).toBe(true);
  expect(sameItems([{ a: 1 }], [{ a: 1 }, { a: 1 }])).toBe(false);
  expect(sameItems(['A'], ['a'], (x, y) => x.toLowerCase() === y.toLowerCase())).toBe(true);
});
