import {
  replyItems,
  salesRowCells,
  salesTotalLines,
  summaryRowCells,
  summaryTotalLines,
  winningRowCells,
} from './report_cells';

test.each<[string, unknown, unknown[]]>([
  ['no reply', null, []],
  ['a body that is no object', 'Server error', []],
  ['no "data"', { totals: {} }, []],
  ['an empty list', { data: [] }, []],
  ['a list', { data: [{ a: 1 }, 7] }, [{ a: 1 }, 7]],
  ['a single object', { data: { a: 1 } }, [{ a: 1 }]],
  ['a null "data"', { data: null }, [null]],
])('the rows of %s', (_, body, items) => {
  expect(replyItems(body)).toEqual(items);
});

const unreadableSales = {
  teller: '-',
  gross: '0.00',
  hit: '0.00',
  share: '0.00',
  net: '0.00',
  netNegative: false,
};

test.each<[string, unknown, object]>([
  [
    'a loss',
    { teller: 'Ana', gross: 1500, hit: 1234567.891, comm: 150, net: -250.5 },
    {
      teller: 'Ana',
      gross: '1,500.00',
      hit: '1,234,567.89',
      share: '150.00',
      net: '-250.50',
      netNegative: true,
    },
  ],
  ['a net of 0', { teller: 'Ana', net: 0 }, { net: '0.00', netNegative: false }],
  ['a tiny loss', { net: -0.001 }, { net: '0.00', netNegative: true }],
  ['no teller', { gross: 20 }, { teller: '-', gross: '20.00', hit: '0.00' }],
  ['an empty teller', { teller: '' }, { teller: '-' }],
  ['a plain text', 'oops', unreadableSales],
  ['null', null, unreadableSales],
  ['members of other kinds', { teller: 5, gross: '1500' }, unreadableSales],
])('a summary report row: %s', (_, item, cells) => {
  expect(salesRowCells(item)).toMatchObject(cells);
});

const unreadableSummary = { date: '-', draw: '-', gross: '-', hit: '-', comm: '-', net: '-' };

test.each<[string, unknown, object]>([
  [
    'a full row',
    { date: '2025-01-05', time: '2PM', gross: 1500, hit: 0, comm: 150, net: -20 },
    { date: '2025-01-05', draw: '2PM', gross: '1500.0', hit: '0.0', comm: '150.0', net: '-20.0' },
  ],
  [
    'missing members',
    { gross: 1234.5 },
    { date: '-', draw: '-', gross: '1234.5', hit: '0.0', comm: '0.0', net: '0.0' },
  ],
  ['a huge and a tiny number', { gross: 1e21, hit: 1e-7 }, { gross: '1e+21', hit: '1e-7' }],
  ['a number', 7, unreadableSummary],
  ['a text where a number belongs', { date: '2025-01-05', gross: 'x' }, unreadableSummary],
])('a downline summary row: %s', (_, item, cells) => {
  expect(summaryRowCells(item)).toMatchObject(cells);
});

test.each<[string, unknown, object]>([
  [
    'a winning ticket',
    { teller_name: 'Ana', date: '2025-03-10', draw_time: '2PM', hit: 4500 },
    { teller: 'Ana', date: '2025-03-10', draw: '2PM', prize: '4,500.00' },
  ],
  ['no teller name', { date: '2025-03-10', hit: 450.5 }, { teller: '-', prize: '450.50' }],
  ['no prize', { teller_name: 'Ana' }, { prize: '0.00' }],
  ['a number', 7, { teller: '-', date: '-', draw: '-', prize: '0.00' }],
  ['a text prize', { teller_name: 'Ana', hit: '4500' }, { teller: '-', prize: '0.00' }],
])('a winnings row: %s', (_, item, cells) => {
  expect(winningRowCells(item)).toMatchObject(cells);
});

test('the summary report totals: two decimals, red below zero except the gross', () => {
  expect(
    salesTotalLines({
      totalGross: -5,
      totalGrossCommission: 150,
      totalHit: -0.001,
      totalRemittance: -1234567.891,
    }),
  ).toEqual([
    { label: 'Total Gross:', text: '-5.00', negative: false },
    { label: 'Commissions:', text: '150.00', negative: false },
    { label: 'Total Hits:', text: '0.00', negative: false },
    { label: 'Total Remittance:', text: '-1,234,567.89', negative: true },
  ]);
});

test('the downline summary totals are plain numbers', () => {
  expect(
    summaryTotalLines({
      totalGross: 1500,
      totalGrossCommission: 150,
      totalHit: 450,
      totalRemittance: -20.5,
    }).map((line) => [line.label, line.text]),
  ).toEqual([
    ['Total Gross:', '1500.0'],
    ['Commissions:', '150.0'],
    ['Total Hits:', '450.0'],
    ['Total Remittance:', '-20.5'],
  ]);
});
