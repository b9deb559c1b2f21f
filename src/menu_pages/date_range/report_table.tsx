// The second card of the date-range report pages: a red header bar with the
// column titles, one row per element of the reply (or the empty-list
// placeholder), and the totals block. A range can hold many rows: the page
// draws the card as the pieces of a virtualised list (its top, its rows, its
// foot), and a row draws again only when its cells changed.
import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { EmptyTableV2Widget } from '../../components/empty_table_v2_widget';
import { argb, type Color } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { sameItems } from '../../util/same_fields';

/** The orange of the draw column. */
export const DRAW_COLOR = argb(0xffff7801);

export interface ReportColumn {
  title: string;
  /** The column's share of the width. */
  flex: number;
  /** Money reads right-aligned; names, dates and draws at the start. */
  alignEnd?: boolean;
}

interface ReportCell {
  text: string;
  /** Black unless given. */
  color?: Color;
}

/** One row's cells, in the columns' order. */
export type ReportCells = readonly ReportCell[];

interface ReportTotalLine {
  label: string;
  text: string;
  color: Color;
}

function CellText({
  column,
  text,
  color,
  bold = false,
  testID,
}: {
  column: ReportColumn;
  text: string;
  color: Color;
  bold?: boolean;
  testID?: string;
}) {
  const theme = KiteformTheme.of();
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[
        override(theme.bodySmall, { color, letterSpacing: 0, fontWeight: bold ? '600' : '400' }),
        styles.cell,
        { flex: column.flex, textAlign: column.alignEnd ? 'right' : 'left' },
      ]}
    >
      {text}
    </Text>
  );
}

export interface ReportTableProps {
  columns: readonly ReportColumn[];
  /** One list of cells per row, in the columns' order. */
  rows: readonly ReportCells[];
  totals: readonly ReportTotalLine[];
  /** The colour of the totals' labels. */
  totalsLabelColor: Color;
  totalsBackground: Color;
}

/** The card's top: its corners and the header bar. */
export function ReportTableTop({ columns }: Pick<ReportTableProps, 'columns'>) {
  const theme = KiteformTheme.of();
  return (
    <View testID="report-table" style={styles.tableTop}>
      <View testID="report-header" style={styles.reportHeader}>
        {columns.map((column) => (
          <CellText
            key={column.title}
            column={column}
            text={column.title}
            color={theme.secondaryText}
            bold
          />
        ))}
      </View>
    </View>
  );
}

const sameCell = (a: ReportCell, b: ReportCell) => a.text === b.text && a.color === b.color;

interface ReportTableRowProps {
  columns: readonly ReportColumn[];
  cells: ReportCells;
  index: number;
}

/** One row of the card. */
export const ReportTableRow = memo(
  function ReportTableRow({ columns, cells, index }: ReportTableRowProps) {
    const theme = KiteformTheme.of();
    return (
      <View testID={`report-row-${index}`} style={styles.tableRow}>
        {cells.map((cell, c) => (
          <CellText
            key={columns[c].title}
            testID={`report-row-${index}-${c}`}
            column={columns[c]}
            text={cell.text}
            color={cell.color ?? theme.primaryText}
          />
        ))}
      </View>
    );
  },
  (a, b) => a.index === b.index && a.columns === b.columns && sameItems(a.cells, b.cells, sameCell),
);

/** In the card between its top and its foot when the reply holds no rows. */
export function ReportTableEmpty() {
  return (
    <View style={styles.tableMiddle}>
      <EmptyTableV2Widget />
    </View>
  );
}

/** The card's foot: the totals block and the lower corners. */
export function ReportTableFoot({
  totals,
  totalsLabelColor,
  totalsBackground,
}: Omit<ReportTableProps, 'columns' | 'rows'>) {
  const theme = KiteformTheme.of();
  return (
    <View style={styles.tableFoot}>
      <View
        testID="report-totals"
        style={[styles.reportTotals, { backgroundColor: totalsBackground }]}
      >
        {totals.map((line) => (
          <View key={line.label} style={styles.totalsRow}>
            <Text style={override(theme.bodyMedium, { color: totalsLabelColor, letterSpacing: 0 })}>
              {line.label}
            </Text>
            <Text
              testID={`total-${line.label.replace(/[^A-Za-z]/g, '')}`}
              style={override(theme.titleSmall, { color: line.color, letterSpacing: 0 })}
            >
              {line.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles((theme) => {
  // The card's sides: its pieces are drawn one under the other.
  const card = { marginHorizontal: 12, backgroundColor: theme.secondaryBackground };
  return {
    cell: { paddingHorizontal: 3 },
    tableTop: { ...card, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
    tableMiddle: card,
    tableFoot: {
      ...card,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
      overflow: 'hidden',
    },
    reportHeader: {
      flexDirection: 'row',
      paddingVertical: 10,
      paddingHorizontal: 6,
      backgroundColor: theme.primary,
    },
    tableRow: {
      ...card,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 6,
      borderBottomWidth: 1,
      borderBottomColor: theme.accent3,
    },
    reportTotals: { margin: 12, padding: 14, gap: 8, borderRadius: 8 },
    totalsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  };
});
