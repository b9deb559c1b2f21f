// The texts of the date-range reports' rows and totals, from the reply's
// "data" list and the totals in the app state.
import { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';
import { WinningTicketStruct } from '../../backend/schema/structs/winning_ticket_struct';
import { checkifNegative, formatCurrencyDouble, twoPoints } from '../../kiteform/custom_functions';
import { getJsonField } from '../../kiteform/kiteform_util';
import { TOTAL_TEXTS } from '../../primary/reports/report_rows';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { doubleToText } from '../../util/number_text';
import type { KFAppState } from '../../app_state';

/**
 * The elements of the reply's "data": a list as it is, any other value
 * present (null too) as a list of one, none when there is no reply or no
 * "data" at all.
 */
export function replyItems(jsonBody: unknown): unknown[] {
  const data = getJsonField(jsonBody ?? '', '$.data', true);
  return Array.isArray(data) ? data : [];
}

/**
 * An element read as a record; null when it is no object, or when its members
 * are of other JSON kinds than the record holds (a text for a number): such a
 * row shows as an element that is no object, and the other rows are unaffected.
 */
function readRecord<T>(item: unknown, maybeFromMap: (data: unknown) => T | null): T | null {
  try {
    return maybeFromMap(item);
  } catch (error) {
    debugPrint(`Could not read a report row: ${errorText(error)}`);
    return null;
  }
}

const dash = '-';
const orDash = (text: string | null | undefined) => (text ? text : dash);

interface SalesRowCells {
  teller: string;
  gross: string;
  hit: string;
  share: string;
  net: string;
  /** The net shows in red; otherwise in green. */
  netNegative: boolean;
}

/** A row of the summary report: the teller and its money, written as the reply has it. */
export function salesRowCells(item: unknown): SalesRowCells {
  const row = readRecord(item, SummaryReportStruct.maybeFromMap);
  const net = row?.net ?? 0;
  return {
    teller: orDash(row?.teller),
    gross: formatCurrencyDouble(row?.gross ?? 0),
    hit: formatCurrencyDouble(row?.hit ?? 0),
    share: formatCurrencyDouble(row?.comm ?? 0),
    net: formatCurrencyDouble(net),
    netNegative: checkifNegative(doubleToText(net)),
  };
}

interface SummaryRowCells {
  date: string;
  draw: string;
  gross: string;
  hit: string;
  comm: string;
  net: string;
}

/** A row of the downline summary: its date and draw, and the plain numbers (1500.0). */
export function summaryRowCells(item: unknown): SummaryRowCells {
  const row = readRecord(item, SummaryReportStruct.maybeFromMap);
  if (row === null) {
    return { date: dash, draw: dash, gross: dash, hit: dash, comm: dash, net: dash };
  }
  return {
    date: orDash(row.date),
    draw: orDash(row.time),
    gross: doubleToText(row.gross),
    hit: doubleToText(row.hit),
    comm: doubleToText(row.comm),
    net: doubleToText(row.net),
  };
}

interface WinningRowCells {
  teller: string;
  date: string;
  draw: string;
  prize: string;
}

/** A winning ticket: its teller, date and draw, and the prize as money. */
export function winningRowCells(item: unknown): WinningRowCells {
  const row = readRecord(item, WinningTicketStruct.maybeFromMap);
  return {
    teller: orDash(row?.tellerName),
    date: orDash(row?.date),
    draw: orDash(row?.drawTime),
    prize: formatCurrencyDouble(row?.hit ?? 0),
  };
}

interface TotalLine {
  label: string;
  text: string;
  /** Shown in red when true; otherwise in the line's own colour. */
  negative: boolean;
}

type Totals = Pick<
  KFAppState,
  'totalGross' | 'totalGrossCommission' | 'totalHit' | 'totalRemittance'
>;

/**
 * The summary report's totals, each rounded to two decimals and written as
 * money. The gross keeps the labels' colour; the others turn red below zero.
 */
export function salesTotalLines(state: Totals): TotalLine[] {
  const line = (label: string, value: number, signed: boolean): TotalLine => {
    const rounded = twoPoints(value);
    return { label, text: formatCurrencyDouble(rounded), negative: signed && rounded < 0 };
  };
  return [
    line(TOTAL_TEXTS.gross, state.totalGross, false),
    line(TOTAL_TEXTS.comm, state.totalGrossCommission, true),
    line(TOTAL_TEXTS.hit, state.totalHit, true),
    line(TOTAL_TEXTS.net, state.totalRemittance, true),
  ];
}

/** The downline summary's totals as plain numbers (1500.0), all in the labels' colour. */
export function summaryTotalLines(state: Totals): TotalLine[] {
  const line = (label: string, value: number): TotalLine => ({
    label,
    text: doubleToText(value),
    negative: false,
  });
  return [
    line(TOTAL_TEXTS.gross, state.totalGross),
    line(TOTAL_TEXTS.comm, state.totalGrossCommission),
    line(TOTAL_TEXTS.hit, state.totalHit),
    line(TOTAL_TEXTS.net, state.totalRemittance),
  ];
}
