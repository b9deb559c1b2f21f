// Every teller with the coordinator, general coordinator and financer above
// it. The search narrows by name; a tap on a superior narrows to that
// superior's tellers, and the filters of different levels combine. The table
// scrolls sideways as a whole; its rows are a virtualised list under the
// filters.
import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View, type ListRenderItem } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import MaterialIcons from '../../util/icons/material_icons';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminSearchField } from '../admin_search_field';
import { AdminWideTable } from '../admin_wide_table';
import { AdminHierarchyModel } from './admin_hierarchy_model';
import {
  HIERARCHY_LEVELS,
  filterChips,
  filterField,
  superiorCell,
  tellerCellText,
  type HierarchyLevel,
} from './hierarchy_cells';
import type { JsonRow } from '../admin_values';

const columns = ['Teller', 'Coordinator', 'Gen. Coor', 'Financer'];
const columnWidth = 190;

type SetFilter = (level: HierarchyLevel, id: number | null) => void;

/** The search field, and a chip for each superior the list is narrowed to. */
function HierarchyFilters({
  model,
  onSearch,
  setFilter,
  clearAll,
}: {
  model: AdminHierarchyModel;
  onSearch: () => void;
  setFilter: SetFilter;
  clearAll: () => void;
}) {
  const theme = KiteformTheme.of();
  const chips = filterChips(model);
  return (
    <View>
      <AdminSearchField
        testID="hierarchy-search"
        controller={model.searchController!}
        focusNode={model.searchFocusNode!}
        hint="Search hierarchy..."
        debounceKey="admin_hierarchy_search"
        onSearch={onSearch}
      />
      {chips.length > 0 ? (
        <View testID="hierarchy-chips" style={styles.hierarchyChips}>
          {chips.map((chip) => (
            <View key={chip.level} style={styles.chip}>
              <Text style={styles.cellText}>{chip.label}</Text>
              <Pressable
                testID={`hierarchy-chip-delete-${chip.level}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${chip.label}`}
                onPress={() => setFilter(chip.level, null)}
              >
                <MaterialIcons name="cancel" size={18} color={theme.secondary} />
              </Pressable>
            </View>
          ))}
          <Pressable testID="hierarchy-clear-all" accessibilityRole="button" onPress={clearAll}>
            <Text style={styles.clearAll}>Clear all</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A teller and its three superiors; a superior with an id narrows the list when tapped. */
const HierarchyRow = memo(function HierarchyRow({
  row,
  r,
  setFilter,
}: {
  row: JsonRow;
  r: number;
  setFilter: SetFilter;
}) {
  return (
    <View testID={`hierarchy-row-${r}`} style={styles.bodyRow}>
      <Text style={styles.cell}>{tellerCellText(row)}</Text>
      {HIERARCHY_LEVELS.map((level) => {
        const cell = superiorCell(row, level);
        if (cell.filterId === null) {
          return (
            <Text key={level} testID={`hierarchy-${level}-${r}`} style={styles.cell}>
              {cell.text}
            </Text>
          );
        }
        const id = cell.filterId;
        return (
          <Pressable
            key={level}
            testID={`hierarchy-${level}-${r}`}
            accessibilityRole="button"
            onPress={() => setFilter(level, id)}
            style={styles.cellBox}
          >
            {/* Red and underlined: a tap narrows the list to this superior. */}
            <Text testID={`hierarchy-${level}-${r}-text`} style={styles.linkCell}>
              {cell.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The column titles, at the top of the table. */
function HierarchyHeader() {
  return (
    <View style={styles.headerRow}>
      {columns.map((title) => (
        <Text key={title} style={styles.headerCell}>
          {title}
        </Text>
      ))}
    </View>
  );
}

export function AdminHierarchyWidget() {
  const model = useModel(() => new AdminHierarchyModel());
  const safeSetState = useSafeSetState();

  const load = useAdminLoad(model, safeSetState, () =>
    AdminApiGroup.hierarchy.call({
      ...adminCaller(),
      search: model.searchController?.text ?? '',
      coorId: model.coorFilterId,
      gencoorId: model.gencoorFilterId,
      financerId: model.financerFilterId,
    }),
  );
  const authorized = useAdminPageStart(load);

  const setFilter: SetFilter = (level, id) => {
    safeSetState(() => {
      model[filterField[level]] = id;
    });
    void load();
  };
  // The latest draw's handler, under one identity for the rows.
  const latestFilter = useRef(setFilter);
  useLayoutEffect(() => {
    latestFilter.current = setFilter;
  });
  const filterFromRow: SetFilter = useCallback((level, id) => latestFilter.current(level, id), []);
  const renderRow: ListRenderItem<JsonRow> = useCallback(
    ({ item, index }) => <HierarchyRow row={item} r={index} setFilter={filterFromRow} />,
    [filterFromRow],
  );
  const clearAll = () => {
    safeSetState(() => {
      for (const level of HIERARCHY_LEVELS) model[filterField[level]] = null;
    });
    void load();
  };

  return (
    <AdminPageFrame
      title="Teller Hierarchy"
      authorized={authorized}
      model={model}
      onRefresh={load}
      header={
        <HierarchyFilters
          model={model}
          onSearch={() => void load()}
          setFilter={setFilter}
          clearAll={clearAll}
        />
      }
      list={({ header, refreshControl }) => (
        <>
          {header}
          <AdminWideTable
            testID="hierarchy-table"
            rows={model.resultRows}
            renderRow={renderRow}
            columns={<HierarchyHeader />}
            refreshControl={refreshControl}
          />
        </>
      )}
    />
  );
}

const styles = themedStyles((theme) => {
  const cellText = override(theme.bodySmall, { letterSpacing: 0 });
  const cellBox = { width: columnWidth, paddingVertical: 10, paddingHorizontal: 8 };
  return {
    cellText,
    cellBox,
    cell: { ...cellText, ...cellBox },
    headerCell: { ...override(cellText, { fontWeight: 'bold' }), ...cellBox },
    hierarchyChips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingBottom: 8,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingLeft: 12,
      paddingRight: 6,
      height: 32,
      borderRadius: 16,
      backgroundColor: theme.accent2,
    },
    clearAll: override(theme.bodyMedium, { color: theme.primary, fontWeight: '600' }),
    // The table's rows scroll up and down within the page's height left under the filters.
    headerRow: { flexDirection: 'row', backgroundColor: theme.accent2 },
    bodyRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: theme.accent3 },
    linkCell: { ...override(cellText, { color: theme.primary }), textDecorationLine: 'underline' },
  };
});
