/*
 * Checks how values of a reply become figures, texts and row objects, using plain values in place
 * of real replies.
 */
import { fmtNum, jsonText, rowsAt } from './admin_values';

// Only an absent value gives the bare "0". The flag and the list are first turned into the texts
// "true" and "[1]", which do not read as numbers and so end as "0.00".
test.each<[string, unknown, string]>([
  ['no value', undefined, '0'],
  ['null', null, '0'],
  ['a number', 12345.5, '12345.50'],
  ['a whole number', 1500, '1500.00'],
  ['a negative number', -0.456, '-0.46'],
  ['a number text', '1500', '1500.00'],
  ['a number text with blanks', ' 12.5 ', '12.50'],
  ['a text that is no number', 'abc', '0.00'],
  ['an empty text', '', '0.00'],
  ['a flag', true, '0.00'],
  ['a list', [1], '0.00'],
])('_fmtNum of %s', (_, value, text) => {
  expect(fmtNum(value)).toBe(text);
});

test.each<[unknown, string]>([
  ['3', '3'],
  [1250.5, '1250.5'],
  [150, '150'],
  [false, 'false'],
  [{ a: 1 }, '{"a":1}'],
])('the server’s value %j is shown as %s', (value, text) => {
  expect(jsonText(value)).toBe(text);
});

test.each<[string, unknown, unknown[]]>([
  ['a list of objects', { rows: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
  ['items that are no objects left out', { rows: [7, { a: 1 }, null, 'x'] }, [{ a: 1 }]],
  ['a single object', { rows: { a: 1 } }, [{ a: 1 }]],
  ['no list', {}, []],
  ['a null list', { rows: null }, []],
  ['no body', null, []],
])('the rows of %s', (_, body, rows) => {
  expect(rowsAt(body, '$.rows')).toEqual(rows);
});

// The copy is one level deep: this holds for a row's own members, while an object nested in a row
// would still be shared with the reply.
test('rows are copies: changing one leaves the reply alone', () => {
  const body = { rows: [{ a: 1 }] };
  rowsAt(body, '$.rows')[0].a = 2;
  expect(body.rows[0].a).toBe(1);
});
