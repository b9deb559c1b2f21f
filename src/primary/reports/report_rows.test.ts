import { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { captureDebugLines } from '../../util/debug_print';
import { reportRows, rowCells, totalLines, type ReportKind, type ReportRow } from './report_rows';

const theme = KiteformTheme.of();
const { warning: orange, error: red, success: green, secondaryText: white } = theme;
const black = theme.primaryText;

test('each element of the list is a record, or none when it cannot be read as one', () => {
  const capture = captureDebugLines();
  const rows = reportRows([
    { ticket: 7, time: '2PM', gross: 1500, hit: 0, comm: 75.5, net: -150, template: 'T' },
    {},
    5,
    'text',
    null,
    { ticket: 1.5 },
    { gross: '10' },
  ]);
  capture.stop();
  expect(rows.map((r) => (r === null ? null : r.ticket))).toEqual([
    7,
    0,
    null,
    null,
    null,
    null,
    null,
  ]);
  expect(capture.lines).toHaveLength(2);
  expect(reportRows(null)).toEqual([]);
});

const row = (data: Record<string, unknown>): ReportRow => SummaryReportStruct.fromMap(data);
const sale = row({
  ticket: 41,
  time: '5PM',
  gross: 1500,
  hit: 0,
  comm: 75.5,
  net: -150,
  teller: 'Ana',
});

test.each<[string, ReportKind, ReportRow, string[], string]>([
  [
    'an own sale at a loss',
    'own',
    sale,
    ['41', '5PM', '1,500.00', '0.00', '75.50', '-150.00'],
    orange,
  ],
  [
    'a downline loss',
    'downline',
    sale,
    ['Ana', '5PM', '1,500.00', '0.00', '75.50', '-150.00'],
    red,
  ],
  ["a teller's loss", 'teller', sale, ['41', '5PM', '1500.0', '0.0', '75.5', '-150.0'], red],
  [
    'an own row with missing keys',
    'own',
    row({ net: 0 }),
    ['0', '-', '0.00', '0.00', '0.00', '0.00'],
    green,
  ],
  [
    'a downline gain, no teller, empty draw',
    'downline',
    row({ net: 1234.5, time: '' }),
    ['-', '-', '0.00', '0.00', '0.00', '1,234.50'],
    green,
  ],
  ["a teller's gain", 'teller', row({ net: 200 }), ['0', '-', '0.0', '0.0', '0.0', '200.0'], red],
  [
    'an own element that is no record',
    'own',
    null,
    ['-', '-', '0.00', '0.00', '0.00', '0.00'],
    green,
  ],
  [
    'a downline element that is no record',
    'downline',
    null,
    ['-', '-', '0.00', '0.00', '0.00', '0.00'],
    green,
  ],
  ["a teller's element that is no record", 'teller', null, ['-', '-', '-', '-', '-', '-'], red],
])('%s', (_, kind, data, texts, netColor) => {
  const cells = rowCells(kind, data, theme);
  expect([cells.first, cells.draw, cells.gross, cells.hit, cells.comm, cells.net]).toEqual(texts);
  expect(cells.netColor).toBe(netColor);
});

test.each<[ReportKind, number, string, string]>([
  ['own', 0, '0.00', white],
  ['own', 1234.5, '1,234.50', green],
  ['own', -20, '-20.00', orange],
  ['downline', 0, '0.00', white],
  ['downline', -20, '-20.00', red],
  ['teller', 0, '0.00', green],
  ['teller', -20, '-20.00', red],
  ['teller', 1234.567, '1,234.57', green],
])('a %s remittance of %p shows %p', (kind, net, text, color) => {
  const [, , , remittance] = totalLines(kind, { gross: 0, comm: 0, hit: 0, net }, theme);
  expect(remittance).toEqual({ label: 'Total Remittance:', text, color });
});

test.each<[ReportKind, string, string]>([
  ['own', white, orange],
  ['downline', white, red],
  ['teller', black, red],
])('%s totals: gross always plain, a negative commission or hit warns', (kind, plain, warn) => {
  const lines = totalLines(kind, { gross: -5, comm: -0.004, hit: -3, net: 0 }, theme);
  expect(lines.slice(0, 3)).toEqual([
    { label: 'Total Gross:', text: '-5.00', color: plain },
    // Rounded first: -0.004 is 0.00 and no loss.
    { label: 'Commissions:', text: '0.00', color: plain },
    { label: 'Total Hits:', text: '-3.00', color: warn },
  ]);
});
