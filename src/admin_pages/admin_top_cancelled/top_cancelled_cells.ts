// The cells of the top cancelled table: per draw and in total, the count
// and the amount of the cancelled tickets, written as the server sends them.
import { textOr, type JsonRow } from '../admin_values';

export const TOP_CANCELLED_COLUMNS = ['Teller', '2PM', '5PM', '9PM', 'Total'] as const;

/** What a cell shows for a count or an amount the reply left out. */
const missing = '—';

const pair = (row: JsonRow, count: string, amount: string) =>
  `${textOr(row, count, missing)}/${textOr(row, amount, missing)}`;

/** The four figure cells of a row or of the grand total: "3/150" and so on. */
export function cancelledFigures(row: JsonRow): string[] {
  return [
    pair(row, 'cnt_2pm', 'amt_2pm'),
    pair(row, 'cnt_5pm', 'amt_5pm'),
    pair(row, 'cnt_9pm', 'amt_9pm'),
    pair(row, 'total_count', 'total_amount'),
  ];
}

/** A teller's row: the name (empty when missing), then the figures. */
export function cancelledRowCells(row: JsonRow): string[] {
  return [textOr(row, 'teller_name', ''), ...cancelledFigures(row)];
}
