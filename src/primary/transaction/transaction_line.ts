import { addPadLeft, formatCurrency, formatNumberWithDash } from '../../kiteform/custom_functions';
import { intToText } from '../../util/number_text';
import type { GetAllHistoryTodayRow } from '../../backend/sqlite/rows';

/** One line of today's issued tickets, as its six cells show it. */
export interface TransactionLine {
  /** The line's key in the list: the bet's row, or "total". */
  key: string;
  /** The ticket to open on a tap; null on the TOTAL line, which opens nothing. */
  ticketNumber: number | null;
  ticket: string;
  time: string;
  entry: string;
  straight: string;
  rumble: string;
  total: string;
}

/** A ticket's later bets show a ditto mark in place of the number. */
const DITTO = ' ""';

export function transactionLine(row: GetAllHistoryTodayRow): TransactionLine {
  const isTotal = row.isFirst === null;
  const drawTime = row.drawTime;
  let ticket = DITTO;
  if (isTotal) ticket = '';
  else if (row.isFirst === 1) ticket = addPadLeft(row.ticketnumber, 8);
  return {
    key: isTotal ? 'total' : String(row.id),
    ticketNumber: isTotal ? null : row.ticketnumber,
    ticket,
    time: drawTime === 0 ? ' ' : intToText(drawTime),
    entry: isTotal ? 'TOTAL' : formatNumberWithDash(row.entry) || '-',
    straight: intToText(row.straight),
    rumble: intToText(row.rumble),
    total: formatCurrency(row.straight + row.rumble),
  };
}
