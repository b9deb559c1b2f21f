// The screen the three downline lists share: app bar, an optional heading,
// the search card, the table of accounts and the add button, scrolling as
// one virtualised list whose items are the table's rows. Each list page gives
// its texts, its columns and its handlers.
import React, {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { KFAppBar } from '../components/kf_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { SectionCard, SectionCardSlice } from '../components/section_card';
import { replyMessage } from '../kf_commons/api_requests/server_answer';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../util/icons/material_icons';
import { downlineRowsOf, type DownlineRow } from './downline_rows';
import type { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import type { FocusNode } from '../kiteform/focus_node';
import type { TextController } from '../kiteform/text_controller';

type DownlineColumnKind = 'id' | 'name' | 'share' | 'win' | 'downline' | 'status';

/** A column of the table: what it shows and its title. */
export type DownlineColumn = readonly [kind: DownlineColumnKind, title: string];

// How much of the row each kind of cell takes.
const columnBoxes: Record<DownlineColumnKind, { flex: number }> = {
  id: { flex: 1.3 },
  name: { flex: 3 },
  share: { flex: 1.4 },
  win: { flex: 1 },
  downline: { flex: 1.5 },
  status: { flex: 1.6 },
};

/**
 * Every text comes ready for display from the row; formatting such as the padded id or the percent
 * sign is not done here. The switch has no default, so under strict type checks a kind without a
 * case is a compile error.
 */
function cellOf(row: DownlineRow, kind: DownlineColumnKind): string {
  switch (kind) {
    case 'id':
      return row.idText;
    case 'name':
      return row.name;
    case 'share':
      return row.share;
    case 'win':
      return row.win;
    case 'downline':
      return row.downline;
    case 'status':
      return row.status;
  }
}

interface DownlineListFrameProps {
  title: string;
  /** The upline's name above the search card; none on the first level. */
  heading?: string;
  /**
   * The order here is the order on the screen, for titles and cells alike. The kind is also the
   * React key, so a kind may appear only once.
   */
  columns: readonly DownlineColumn[];
  /** The latest list reply; undefined until the first arrives. */
  reply: ApiCallResponse | undefined;
  searchController: TextController;
  searchFocusNode: FocusNode;
  /**
   * Called at once for every real change, with no delay and no argument; a page that wants to wait
   * for a pause in typing does so itself and reads the text from searchController.
   */
  onSearchChanged: () => void;
  onRowTap: (row: DownlineRow) => void;
  addButtonText: string;
  onAdd: () => void;
}

function SearchField({
  controller,
  focusNode,
  onChanged,
}: {
  controller: TextController;
  focusNode: FocusNode;
  onChanged: () => void;
}) {
  const theme = KiteformTheme.of();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.searchField}>
      <TextInput
        testID="downline-search"
        ref={(input) => focusNode.attach(input)}
        value={text}
        onChangeText={(next) => {
          if (next === controller.text) return;
          controller.setText(next);
          onChanged();
        }}
        placeholder="Search accounts..."
        placeholderTextColor="#00000080"
        accessibilityLabel="Search accounts"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.downlineSearch}
      />
      <MaterialIcons name="search" size={22} color={theme.secondary} />
    </View>
  );
}

/** Under the empty placeholder when a failed reply carries no message of its own. */
const LIST_NOT_LOADED_MESSAGE = 'The list could not be loaded. Try again.';

/** What the list area shows when the reply holds no list: the placeholder, and why. */
function failureText(reply: ApiCallResponse): string | null {
  if (reply.confirmed) return null;
  return replyMessage(reply.jsonBody) ?? LIST_NOT_LOADED_MESSAGE;
}

/** The table's slice in place of rows: the spinner until the first reply, else the placeholder and why. */
function NoRows({ reply }: Pick<DownlineListFrameProps, 'reply'>) {
  const theme = KiteformTheme.of();
  const problem = reply === undefined ? null : failureText(reply);
  return (
    <SectionCardSlice part="bottom" padding={0} shadow="close">
      {reply === undefined ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator testID="downline-spinner" size={50} color={theme.primary} />
        </View>
      ) : (
        <View style={styles.problem}>
          <EmptyTableV2Widget />
          {problem ? (
            <Text testID="downline-problem" style={styles.downlineProblem}>
              {problem}
            </Text>
          ) : null}
        </View>
      )}
    </SectionCardSlice>
  );
}

interface RowProps {
  row: DownlineRow;
  columns: readonly DownlineColumn[];
  /** The table's last row has no line under it, and the card's lower corners. */
  last: boolean;
  onRowTap: (row: DownlineRow) => void;
}

/** One account; drawn again only when it, its place at the end, or the columns change. */
const DownlineRowView = memo(function DownlineRowView({ row, columns, last, onRowTap }: RowProps) {
  const theme = KiteformTheme.of();
  return (
    <SectionCardSlice part={last ? 'bottom' : 'middle'} padding={0} shadow="close">
      <Pressable
        testID={`downline-row-${row.id}`}
        accessibilityRole="button"
        accessibilityLabel={row.name}
        onPress={() => onRowTap(row)}
        style={[styles.tableRow, last ? styles.lastRow : null]}
      >
        {columns.map(([kind]) => (
          <Text
            key={kind}
            style={[
              styles.cellText,
              columnBoxes[kind],
              kind === 'status'
                ? [styles.centered, { color: row.isActive ? theme.success : theme.warning }]
                : null,
            ]}
          >
            {cellOf(row, kind)}
          </Text>
        ))}
      </Pressable>
    </SectionCardSlice>
  );
});

/** The table's top slice: the column titles on the red band. */
function TableTop({ columns }: Pick<DownlineListFrameProps, 'columns'>) {
  return (
    <SectionCardSlice part="top" padding={0} shadow="close">
      <View style={styles.headerRow}>
        {columns.map(([kind, columnTitle]) => (
          <Text
            key={kind}
            style={[
              styles.headerText,
              columnBoxes[kind],
              kind === 'status' ? styles.centered : null,
            ]}
          >
            {columnTitle}
          </Text>
        ))}
      </View>
    </SectionCardSlice>
  );
}

const rowKey = (row: DownlineRow, index: number) => `${row.id}-${index}`;
/** A row's height at least: the first draw fills the screen with rows. */
const rowHeight = 40;

export function DownlineListFrame({
  title,
  heading,
  columns,
  reply,
  searchController,
  searchFocusNode,
  onSearchChanged,
  onRowTap,
  addButtonText,
  onAdd,
}: DownlineListFrameProps) {
  const window = useWindowDimensions();
  // The rows of each reply, read once per reply.
  const rows = useMemo(() => (reply ? (downlineRowsOf(reply.jsonBody) ?? []) : []), [reply]);
  // The page's handler of the latest draw, under one identity for the rows.
  const latestTap = useRef(onRowTap);
  useLayoutEffect(() => {
    latestTap.current = onRowTap;
  });
  const tap = useCallback((row: DownlineRow) => latestTap.current(row), []);
  const renderRow: ListRenderItem<DownlineRow> = useCallback(
    ({ item, index }) => (
      <DownlineRowView
        row={item}
        columns={columns}
        last={index === rows.length - 1}
        onRowTap={tap}
      />
    ),
    [columns, rows.length, tap],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar title={title} titleStyle={styles.appBarTitle} backArrow={{ buttonSize: 48 }} />
      <UnfocusOnTapOutside style={styles.page}>
        <FlatList
          testID="downline-list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={Math.ceil(window.height / rowHeight)}
          windowSize={11}
          ListHeaderComponentStyle={styles.listHeader}
          ListHeaderComponent={
            <>
              {heading !== undefined ? (
                <Text testID="downline-heading" style={styles.downlineHeading}>
                  {heading}
                </Text>
              ) : null}
              <SectionCard padding={12} gap={0} shadow="close">
                <SearchField
                  controller={searchController}
                  focusNode={searchFocusNode}
                  onChanged={onSearchChanged}
                />
              </SectionCard>
              <TableTop columns={columns} />
            </>
          }
          ListEmptyComponent={<NoRows reply={reply} />}
          ListFooterComponentStyle={styles.listFooter}
          ListFooterComponent={
            <PrimaryButton
              text={addButtonText}
              testID="downline-add"
              icon={<MaterialIcons name="add" size={18} />}
              onPressed={onAdd}
              borderRadius={25}
              elevation={2}
            />
          }
        />
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => {
  const cellText = override(theme.bodyMedium, { fontSize: 10, letterSpacing: 0 });
  return {
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingStart: 12,
      paddingEnd: 8,
      borderWidth: 1,
      borderColor: theme.alternate,
      borderRadius: 8,
      backgroundColor: theme.primaryBackground,
    },
    downlineSearch: { ...override(theme.bodyMedium, { letterSpacing: 0 }), flex: 1, height: 48 },
    spinnerBox: { alignItems: 'center', padding: 16 },
    problem: { paddingVertical: 16, gap: 8 },
    downlineProblem: { ...override(theme.bodySmall, { color: theme.error }), textAlign: 'center' },
    tableRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: rowHeight,
      paddingHorizontal: 8,
      borderBottomWidth: 1,
      borderBottomColor: theme.tertiary,
    },
    lastRow: { borderBottomWidth: 0 },
    cellText: { ...cellText, paddingVertical: 8 },
    headerText: override(theme.bodyMedium, {
      color: theme.secondaryText,
      fontSize: 10,
      fontWeight: '600',
      letterSpacing: 0,
    }),
    centered: { textAlign: 'center' },
    screen: { flex: 1, backgroundColor: theme.primary },
    appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
    page: { backgroundColor: theme.primaryBackground },
    listContent: { padding: 16 },
    // The gaps the page's column had between its parts; none between the rows.
    listHeader: { gap: 16 },
    listFooter: { paddingTop: 16 },
    downlineHeading: override(theme.titleMedium, { letterSpacing: 0 }),
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 32,
      paddingHorizontal: 8,
      backgroundColor: theme.primary,
    },
  };
});
