import { decodeCsvFirstRow, encodeCsvRow } from './csv_row';

test.each<[string, string[], string]>([
  ['plain cells', ['a', 'b c', 'SMR1 Template'], 'a,b c,SMR1 Template'],
  ['a comma', ['a,b', 'c'], '"a,b",c'],
  ['a quote', ['say "hi"'], '"say ""hi"""'],
  ['line ends', ['a\r\nb', 'c\nd'], '"a\r\nb","c\nd"'],
  ['an empty list', [], ''],
  ['empty cells', ['', 'x', ''], ',x,'],
  ['numbers that read back as written', ['7', '-12', '2.5', '100.0'], '7,-12,2.5,100.0'],
  [
    'numbers that would read back differently',
    ['007', '2.50', ' 5', '1e3'],
    '"007","2.50"," 5","1e3"',
  ],
  ['JSON of records', ['{"id":"5","bet":"123"}'], '"{""id"":""5"",""bet"":""123""}"'],
])('%s: written as one row and read back unchanged', (_name, cells, row) => {
  expect(encodeCsvRow(cells)).toBe(row);
  if (cells.length > 0) expect(decodeCsvFirstRow(row)).toEqual(cells);
});

test.each<[string, string[]]>([
  ['007,2.50,x', ['7', '2.5', 'x']],
  ['"007",2.50', ['007', '2.5']],
  ['a,b\r\nc,d', ['a', 'b']],
  ['"a\r\nb",c\r\nd', ['a\r\nb', 'c']],
  ['-0,5.', ['0', '5.0']],
  ['"unterminated', ['unterminated']],
])('reading %p takes the first row; unquoted numbers load as their own text', (row, cells) => {
  expect(decodeCsvFirstRow(row)).toEqual(cells);
});
