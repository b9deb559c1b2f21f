// The screen the three downline lists share: app bar, an optional heading,
// the search card, the table of accounts and the add button. Each list page
// gives its texts, its columns and its handlers.
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textAt } from '../backend/api_requests/call_support';
import { EmptyTableV2Widget } from '../components/empty_table_v2_widget';
import { KFAppBar } from '../components/kf_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { SectionCard } from '../components/section_card';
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
const columnFlex: Record<DownlineColumnKind, number> = {
  id: 1.3,
  name: 3,
  share: 1.4,
  win: 1,
  downline: 1.5,
  status: 1.6,
};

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
  columns: readonly DownlineColumn[];
  /** The latest list reply; undefined until the first arrives. */
  reply: ApiCallResponse | undefined;
  searchController: TextController;
  searchFocusNode: FocusNode;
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
  if (reply.succeeded) return null;
  return textAt(reply.jsonBody, '$.message') ?? LIST_NOT_LOADED_MESSAGE;
}

function ListArea({
  columns,
  reply,
  onRowTap,
}: Pick<DownlineListFrameProps, 'columns' | 'reply' | 'onRowTap'>) {
  const theme = KiteformTheme.of();
  if (reply === undefined) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="downline-spinner" size={50} color={theme.primary} />
      </View>
    );
  }
  const rows = downlineRowsOf(reply.jsonBody) ?? [];
  const problem = failureText(reply);
  if (rows.length === 0) {
    return (
      <View style={styles.problem}>
        <EmptyTableV2Widget />
        {problem ? (
          <Text testID="downline-problem" style={styles.downlineProblem}>
            {problem}
          </Text>
        ) : null}
      </View>
    );
  }
  const cellStyle = override(theme.bodyMedium, { fontSize: 10, letterSpacing: 0 });
  return (
    <View testID="downline-rows">
      {rows.map((row, index) => (
        <Pressable
          key={`${row.id}-${index}`}
          testID={`downline-row-${row.id}`}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          onPress={() => onRowTap(row)}
          style={[styles.tableRow, { borderBottomWidth: index === rows.length - 1 ? 0 : 1 }]}
        >
          {columns.map(([kind]) => (
            <Text
              key={kind}
              style={[
                cellStyle,
                styles.cell,
                { flex: columnFlex[kind] },
                kind === 'status'
                  ? { color: row.isActive ? theme.success : theme.warning, textAlign: 'center' }
                  : null,
              ]}
            >
              {cellOf(row, kind)}
            </Text>
          ))}
        </Pressable>
      ))}
    </View>
  );
}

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
  const theme = KiteformTheme.of();
  const headerText = override(theme.bodyMedium, {
    color: theme.secondaryText,
    fontSize: 10,
    fontWeight: '600',
    letterSpacing: 0,
  });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar title={title} titleStyle={styles.appBarTitle} backArrow={{ buttonSize: 48 }} />
      <UnfocusOnTapOutside style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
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
          <SectionCard padding={0} gap={0} shadow="close" style={styles.tableCard}>
            <View style={styles.headerRow}>
              {columns.map(([kind, columnTitle]) => (
                <Text
                  key={kind}
                  style={[
                    headerText,
                    { flex: columnFlex[kind] },
                    kind === 'status' ? { textAlign: 'center' } : null,
                  ]}
                >
                  {columnTitle}
                </Text>
              ))}
            </View>
            <ListArea columns={columns} reply={reply} onRowTap={onRowTap} />
          </SectionCard>
          <PrimaryButton
            text={addButtonText}
            testID="downline-add"
            icon={<MaterialIcons name="add" size={18} />}
            onPressed={onAdd}
            borderRadius={25}
            elevation={2}
          />
        </ScrollView>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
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
    minHeight: 40,
    paddingHorizontal: 8,
    borderBottomColor: theme.tertiary,
  },
  cell: { paddingVertical: 8 },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  page: { backgroundColor: theme.primaryBackground },
  scrollContent: { padding: 16, gap: 16 },
  downlineHeading: override(theme.titleMedium, { letterSpacing: 0 }),
  tableCard: { overflow: 'hidden' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 8,
    backgroundColor: theme.primary,
  },
}));
