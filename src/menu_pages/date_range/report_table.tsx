// The second card of the date-range report pages: a red header bar with the
// column titles, one row per element of the reply (or the empty-list
// placeholder), and the totals block.
import React from 'react';
import { Text, View } from 'react-native';

import { EmptyTableV2Widget } from '../../components/empty_table_v2_widget';
import { argb, type Color } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';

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
  rows: readonly (readonly ReportCell[])[];
  totals: readonly ReportTotalLine[];
  /** The colour of the totals' labels. */
  totalsLabelColor: Color;
  totalsBackground: Color;
}

export function ReportTable({
  columns,
  rows,
  totals,
  totalsLabelColor,
  totalsBackground,
}: ReportTableProps) {
  const theme = KiteformTheme.of();
  return (
    <View testID="report-table" style={styles.reportTable}>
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
      {rows.length === 0 ? (
        <EmptyTableV2Widget />
      ) : (
        rows.map((cells, r) => (
          <View key={r} testID={`report-row-${r}`} style={styles.tableRow}>
            {cells.map((cell, c) => (
              <CellText
                key={columns[c].title}
                testID={`report-row-${r}-${c}`}
                column={columns[c]}
                text={cell.text}
                color={cell.color ?? theme.primaryText}
              />
            ))}
          </View>
        ))
      )}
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

const styles = themedStyles((theme) => ({
  cell: { paddingHorizontal: 3 },
  reportTable: {
    marginHorizontal: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.secondaryBackground,
  },
  reportHeader: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: theme.primary,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: theme.accent3,
  },
  reportTotals: { margin: 12, padding: 14, gap: 8, borderRadius: 8 },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between' },
}));
