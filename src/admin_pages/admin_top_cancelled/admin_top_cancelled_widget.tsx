// The tellers with cancelled tickets on one day: per draw and in total, how
// many were cancelled and for what amount, and the grand total. The table
// scrolls sideways as a whole; its rows are a virtualised list under the date
// row.
import React, { memo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { sameItems } from '../../util/same_fields';
import { AdminDateRow } from '../admin_date_row';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminWideTable } from '../admin_wide_table';
import { AdminTopCancelledModel } from './admin_top_cancelled_model';
import { TOP_CANCELLED_COLUMNS, cancelledFigures, cancelledRowCells } from './top_cancelled_cells';
import type { JsonRow } from '../admin_values';

// Wide enough for "10/1250.5"; a phone's width holds the five columns.
const widths = [112, 66, 66, 66, 78];

/** One row of the table; drawn again only when its cells or its look change. */
const Row = memo(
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
  },
  (a, b) =>
    a.bold === b.bold &&
    a.background === b.background &&
    a.testID === b.testID &&
    sameItems(a.cells, b.cells),
);

const renderRow: ListRenderItem<JsonRow> = ({ item, index }) => (
  <Row testID={`top-cancelled-row-${index}`} cells={cancelledRowCells(item)} background="#FFFFFF" />
);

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
      list={({ header, refreshControl }) => (
        <>
          {header}
          <AdminWideTable
            testID="top-cancelled-table"
            rows={model.resultRows}
            renderRow={renderRow}
            columns={<Row cells={TOP_CANCELLED_COLUMNS} bold="all" background={theme.accent2} />}
            footer={
              model.grandTotals !== null ? (
                <Row
                  testID="top-cancelled-grand"
                  cells={['GRAND', ...cancelledFigures(model.grandTotals)]}
                  bold="first"
                  background={theme.secondaryBackground}
                />
              ) : null
            }
            refreshControl={refreshControl}
          />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tableRow: { flexDirection: 'row' },
  cell: { paddingVertical: 10, paddingHorizontal: 8 },
});
