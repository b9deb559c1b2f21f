import {
  escapeStringForJson,
  intValue,
  jsonArrayOfOneText,
  jsonObjectText,
  rawValue,
  textValue,
} from './json_body';

describe('escapeStringForJson', () => {
  test.each([
    ['none', null, null],
    ['plain text', 'Juan', 'Juan'],
    ['a backslash then a quote', 'a\\"b', 'a\\\\\\"b'],
    ['line feed, tab, carriage return', 'a\nb\tc\rd', 'a\\nb\\tc\\rd'],
    ['other control characters', '\u0000\u0001\u001f\b\f', '\\u0000\\u0001\\u001f\\u0008\\u000c'],
    ['non-ASCII unchanged', 'Peña ₱ 😀', 'Peña ₱ 😀'],
    ['DEL and U+2028 unchanged', '\u007f\u2028', '\u007f\u2028'],
  ])('%s', (_label, input, output) => {
    expect(escapeStringForJson(input)).toBe(output);
  });

  test('every ASCII character reads back as itself inside a JSON string', () => {
    const all = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    expect(JSON.parse(`"${escapeStringForJson(all)}"`)).toBe(all);
  });
});

test('an object template: one member per line, texts quoted, integers bare', () => {
  const text = jsonObjectText([
    ['name', textValue('Ana "A"')],
    ['none', textValue(null)],
    ['id', intValue(7)],
    ['missing', intValue(null)],
    ['notANumber', intValue(NaN)],
    ['status', rawValue('1')],
  ]);
  expect(text).toBe(
    '{\n  "name": "Ana \\"A\\"",\n  "none": "null",\n  "id": 7,\n  "missing": null,\n  "notANumber": null,\n  "status": 1\n}',
  );
  expect(JSON.parse(text)).toEqual({
    name: 'Ana "A"',
    none: 'null',
    id: 7,
    missing: null,
    notANumber: null,
    status: 1,
  });
});

test('an array of one object indents the members by four blanks', () => {
  expect(
    jsonArrayOfOneText([
      ['a', textValue('x')],
      ['b', intValue(2)],
    ]),
  ).toBe('[\n  {\n    "a": "x",\n    "b": 2\n  }\n]');
});
