// The tellers with cancelled tickets on one day: per draw and in total, how
// many were cancelled and for what amount, and the grand total.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { AdminDateRow } from '../admin_date_row';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminTopCancelledModel } from './admin_top_cancelled_model';
import { TOP_CANCELLED_COLUMNS, cancelledFigures, cancelledRowCells } from './top_cancelled_cells';

// Wide enough for "10/1250.5"; a phone's width holds the five columns.
const widths = [112, 66, 66, 66, 78];

function Row({
  cells,
  bold = 'none',
  background,
  testID,
}: {
  cells: readonly string[];
  /** The header is bold throughout; the grand total only in its first cell. */
  bold?: 'all' | 'first' | 'none';
  background: string;
  testID?: string;
}) {
  const theme = KiteformTheme.of();
  return (
    <View testID={testID} style={[styles.tableRow, { backgroundColor: background }]}>
      {cells.map((text, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[
            override(theme.bodySmall, {
              fontWeight: bold === 'all' || (bold === 'first' && i === 0) ? 'bold' : '400',
              letterSpacing: 0,
            }),
            styles.cell,
            { width: widths[i] },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

export function AdminTopCancelledWidget() {
  const model = useModel(() => new AdminTopCancelledModel());
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  const load = useAdminLoad(model, safeSetState, () =>
    AdminApiGroup.topCancelled.call({ ...adminCaller(), reportDate: model.selectedDate }),
  );
  const authorized = useAdminPageStart(load);

  return (
    <AdminPageFrame
      title="Top Cancelled"
      authorized={authorized}
      model={model}
      onRefresh={load}
      header={<AdminDateRow model={model} safeSetState={safeSetState} load={load} />}
    >
      <ScrollView horizontal testID="top-cancelled-table" style={styles.topCancelledTable}>
        <View style={styles.tableFrame}>
          <Row cells={TOP_CANCELLED_COLUMNS} bold="all" background={theme.accent2} />
          {model.resultRows.map((row, i) => (
            <Row
              key={i}
              testID={`top-cancelled-row-${i}`}
              cells={cancelledRowCells(row)}
              background="#FFFFFF"
            />
          ))}
          {model.grandTotals !== null ? (
            <Row
              testID="top-cancelled-grand"
              cells={['GRAND', ...cancelledFigures(model.grandTotals)]}
              bold="first"
              background={theme.secondaryBackground}
            />
          ) : null}
        </View>
      </ScrollView>
    </AdminPageFrame>
  );
}

const styles = themedStyles((theme) => ({
  tableRow: { flexDirection: 'row' },
  cell: { paddingVertical: 10, paddingHorizontal: 8 },
  topCancelledTable: { marginHorizontal: 12, flexGrow: 0 },
  tableFrame: { borderRadius: 8, overflow: 'hidden', backgroundColor: theme.secondaryText },
}));
