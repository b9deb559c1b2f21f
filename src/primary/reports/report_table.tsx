// The parts of a report table that both report pages draw: the date line,
// and the list: the header, the rows (or the empty-list placeholder), and the
// totals panel, scrolling as one. A day's report can run to a thousand rows:
// the list is virtualised and a row draws again only when it changed.
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyTableV2Widget } from '../../components/empty_table_v2_widget';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { dateTimeFormat } from '../../kiteform/kiteform_util';
import {
  rowCells,
  totalLines,
  type ReportKind,
  type ReportRow,
  type ReportTotals,
  type TotalLine,
} from './report_rows';
import type { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';
import type { Color } from '../../kf_theme/colors';

/** Both report pages' title (it ends with a blank). */
export const REPORTS_TITLE_TEXT = "Today's Report ";

/** The ticket or teller column is the widest: a teller's name should fit. */
const columnFlex = [4, 2, 3, 3, 3, 3] as const;

/** "Date: " and the stored network time, which is Manila time read in its UTC fields. */
export function ReportDateLine({ networkTime }: { networkTime: Date | null }) {
  return (
    <Text testID="report-date" style={styles.reportDate}>
      {`Date: ${dateTimeFormat('yMMMd', networkTime)}`}
    </Text>
  );
}

function Cell({
  text,
  index,
  color,
  bold = false,
}: {
  text: string;
  index: number;
  color: Color;
  bold?: boolean;
}) {
  const theme = KiteformTheme.of();
  return (
    <Text
      numberOfLines={1}
      style={[
        override(theme.bodySmall, { color, letterSpacing: 0, fontWeight: bold ? '600' : '400' }),
        // Money reads right-aligned; the ticket or teller and the draw at the start.
        styles.cell,
        { flex: columnFlex[index], textAlign: index < 2 ? 'left' : 'right' },
      ]}
    >
      {text}
    </Text>
  );
}

function ReportHeader({
  columns,
  color,
  background,
  testID,
}: {
  columns: readonly string[];
  color: Color;
  background: Color;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.tableRow, { backgroundColor: background }]}>
      {columns.map((name, i) => (
        <Cell key={name} text={name} index={i} color={color} bold />
      ))}
    </View>
  );
}

interface ReportRowProps {
  kind: ReportKind;
  row: ReportRow;
  firstColor: Color;
  /** A tap reprints the row's ticket; absent, or for an element that is no record, none. */
  onRowPress?: (row: SummaryReportStruct) => void;
  testID: string;
}

/** One row; drawn again only when its element, its look or its place change. */
const ReportRowView = memo(function ReportRowView({
  kind,
  row,
  firstColor,
  onRowPress,
  testID,
}: ReportRowProps) {
  const theme = KiteformTheme.of();
  const cells = rowCells(kind, row, theme);
  const black = theme.primaryText;
  const content = (
    <>
      <Cell text={cells.first} index={0} color={firstColor} />
      <Cell text={cells.draw} index={1} color={black} />
      <Cell text={cells.gross} index={2} color={black} />
      <Cell text={cells.hit} index={3} color={black} />
      <Cell text={cells.comm} index={4} color={black} />
      <Cell text={cells.net} index={5} color={cells.netColor} />
    </>
  );
  if (!onRowPress || row === null) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onRowPress(row)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
});

/** Lifts white text off a pale panel, where it would hardly read. */
const liftedText = {
  textShadowColor: 'rgba(0, 0, 0, 0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

function TotalsPanel({
  lines,
  labelColor,
  background,
  lifted = false,
  testID,
}: {
  lines: readonly TotalLine[];
  labelColor: Color;
  background: Color;
  lifted?: boolean;
  testID?: string;
}) {
  const theme = KiteformTheme.of();
  const shadow = lifted ? liftedText : null;
  return (
    <View testID={testID} style={[styles.totalsCard, { backgroundColor: background }]}>
      {lines.map((line) => (
        <View key={line.label} style={styles.totalsRow}>
          <Text
            style={[override(theme.bodyMedium, { color: labelColor, letterSpacing: 0 }), shadow]}
          >
            {line.label}
          </Text>
          <Text
            testID={testID ? `${testID}-${line.label.replace(/[^A-Za-z]/g, '')}` : undefined}
            style={[override(theme.titleSmall, { color: line.color, letterSpacing: 0 }), shadow]}
          >
            {line.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

export interface ReportTableLook {
  kind: ReportKind;
  columns: readonly string[];
  headerText: Color;
  headerBackground: Color;
  /** The ticket number's or the teller's colour. */
  firstColor: Color;
  totalsLabel: Color;
  totalsBackground: Color;
  /** White on a pale panel needs a shadow to be read. */
  liftedTotals?: boolean;
}

/** A row's height about (its text and padding): the first draw fills the screen with rows. */
const rowHeight = 37;

const rowKey = (row: ReportRow, index: number) => `${index}-${row?.ticket ?? ''}`;

/**
 * A report as one scrolling list: `top` (the date line), the header, its rows
 * (or the placeholder) and its totals panel. `onRowPress` is given the record
 * of a row that reads as one; it and `rows` should keep their identity from
 * draw to draw (the rows of one reply), so that the rows are not drawn again.
 */
export function ReportList({
  look,
  rows,
  totals,
  onRowPress,
  testID,
  top,
  refreshControl,
  alwaysBounceVertical,
  contentContainerStyle,
}: {
  look: ReportTableLook;
  rows: readonly ReportRow[];
  totals: ReportTotals;
  onRowPress?: (row: SummaryReportStruct) => void;
  /** The list's test id; its header, rows and totals are named after it. */
  testID: string;
  top?: React.ReactNode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Pulled down even when the list is short (iOS). */
  alwaysBounceVertical?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  const { kind, firstColor } = look;
  const renderRow: ListRenderItem<ReportRow> = useCallback(
    ({ item, index }) => (
      <ReportRowView
        testID={`${testID}-row-${index}`}
        kind={kind}
        row={item}
        firstColor={firstColor}
        onRowPress={onRowPress}
      />
    ),
    [testID, kind, firstColor, onRowPress],
  );
  return (
    <FlatList
      testID={testID}
      alwaysBounceVertical={alwaysBounceVertical}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={Math.ceil(window.height / rowHeight)}
      windowSize={11}
      ListHeaderComponent={
        <>
          {top}
          <ReportHeader
            testID={`${testID}-header`}
            columns={look.columns}
            color={look.headerText}
            background={look.headerBackground}
          />
        </>
      }
      ListEmptyComponent={<EmptyTableV2Widget />}
      ListFooterComponent={
        <TotalsPanel
          testID={`${testID}-totals`}
          lines={totalLines(kind, totals, theme)}
          labelColor={look.totalsLabel}
          background={look.totalsBackground}
          lifted={look.liftedTotals}
        />
      }
    />
  );
}

const styles = themedStyles((theme) => ({
  reportDate: { ...override(theme.bodyMedium, { letterSpacing: 0 }), padding: 12 },
  cell: { paddingHorizontal: 3 },
  tableRow: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: theme.secondaryBackground,
    borderBottomWidth: 1,
    borderBottomColor: theme.accent3,
  },
  totalsCard: { margin: 12, padding: 14, gap: 8, borderRadius: 8 },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between' },
}));
