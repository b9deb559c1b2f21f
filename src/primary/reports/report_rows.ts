// The rows and totals of today's report replies as the report pages show
// them: each element of the reply's "data" list read as a report record, the
// texts of its cells, and the colours that tell a loss at a glance.
import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';
import { formatCurrencyDouble, twoPoints } from '../../kiteform/custom_functions';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { doubleToText } from '../../util/number_text';
import type { Color } from '../../kf_theme/colors';
import type { KiteformTheme } from '../../kf_theme/kiteform_theme';

/** Whom today's reports are asked for: the signed-in user's id (0 without one) and the refresh token. */
export function reportCallArgs(): { tellerId: number; token: string | null } {
  return { tellerId: KFAppState.instance.CurrentUser.id ?? 0, token: currentAuthRefreshToken() };
}

/** One element of the list: its record, or null when it cannot be read as one. */
export type ReportRow = SummaryReportStruct | null;

/**
 * The rows of a reply's "data" list. An element that is not an object, or
 * whose members are of other kinds than a report row holds (a text for a
 * number, a fraction for the ticket), gives no record: the page shows "-" for it.
 */
export function reportRows(data: readonly unknown[] | null | undefined): ReportRow[] {
  return (data ?? []).map((element) => {
    try {
      return SummaryReportStruct.maybeFromMap(element);
    } catch (error) {
      debugPrint(`Could not read a report row: ${errorText(error)}`);
      return null;
    }
  });
}

/** The texts and the net's colour of one row. */
interface RowCells {
  /** The ticket number, or the teller's name on the downline tab. */
  first: string;
  draw: string;
  gross: string;
  hit: string;
  comm: string;
  net: string;
  netColor: Color;
}

export type ReportKind = 'own' | 'downline' | 'teller';

const dash = '-';
const orDash = (text: string) => (text === '' ? dash : text);

/**
 * The cells of a row. The two-tab page writes money with separators and two
 * decimals; the teller's page writes the plain number (1500.0).
 */
export function rowCells(kind: ReportKind, row: ReportRow, theme: KiteformTheme): RowCells {
  const money = kind === 'teller' ? doubleToText : formatCurrencyDouble;
  const net = row?.net ?? 0;
  let netColor: Color;
  if (kind === 'teller') netColor = theme.error;
  else if (net < 0) netColor = kind === 'own' ? theme.warning : theme.error;
  else netColor = theme.success;
  if (row === null) {
    // Nothing of the element can be read; the teller's page leaves its money blank.
    const none = kind === 'teller' ? dash : formatCurrencyDouble(0);
    return { first: dash, draw: dash, gross: none, hit: none, comm: none, net: none, netColor };
  }
  return {
    first: kind === 'downline' ? orDash(row.teller) : String(row.ticket),
    draw: orDash(row.time),
    gross: money(row.gross),
    hit: money(row.hit),
    comm: money(row.comm),
    net: money(net),
    netColor,
  };
}

/** The four totals of a report, as the app state holds them. */
export interface ReportTotals {
  gross: number;
  comm: number;
  hit: number;
  net: number;
}

/** The own report's totals in the app state. */
export function ownTotals(state: KFAppState): ReportTotals {
  return {
    gross: state.totalGross,
    comm: state.totalGrossCommission,
    hit: state.totalHit,
    net: state.totalRemittance,
  };
}

/** The downline report's totals in the app state. */
export function downlineTotals(state: KFAppState): ReportTotals {
  return {
    gross: state.totalGross2,
    comm: state.totalGrossCommission2,
    hit: state.totalHit2,
    net: state.totalRemittance2,
  };
}

export interface TotalLine {
  label: string;
  text: string;
  color: Color;
}

/** The labels of the four totals, on every report that ends with them. */
export const TOTAL_TEXTS = {
  gross: 'Total Gross:',
  comm: 'Commissions:',
  hit: 'Total Hits:',
  net: 'Total Remittance:',
} as const;

/**
 * The totals panel: each total rounded to two decimals and written as money.
 * A negative commission, hit or remittance shows in the page's warning colour;
 * a remittance above 0 in green, and at 0 in green on the teller's page only.
 */
export function totalLines(
  kind: ReportKind,
  totals: ReportTotals,
  theme: KiteformTheme,
): TotalLine[] {
  const plain = kind === 'teller' ? theme.primaryText : theme.secondaryText;
  const negative = kind === 'own' ? theme.warning : theme.error;
  const line = (label: string, value: number, color: (v: number) => Color): TotalLine => {
    const rounded = twoPoints(value);
    return { label, text: formatCurrencyDouble(rounded), color: color(rounded) };
  };
  const signed = (v: number) => (v < 0 ? negative : plain);
  const remittance = (v: number) => {
    if (v < 0) return negative;
    if (v > 0 || kind === 'teller') return theme.success;
    return plain;
  };
  return [
    line(TOTAL_TEXTS.gross, totals.gross, () => plain),
    line(TOTAL_TEXTS.comm, totals.comm, signed),
    line(TOTAL_TEXTS.hit, totals.hit, signed),
    line(TOTAL_TEXTS.net, totals.net, remittance),
  ];
}
