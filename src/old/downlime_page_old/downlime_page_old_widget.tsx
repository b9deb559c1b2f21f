// The older, read-only table of the accounts directly below the signed-in
// user. Only its address opens it; its search, menu and add controls do
// nothing but log the press. The page scrolls as one virtualised list whose
// items are the table's rows.
import React, { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { KFAppBar } from '../../components/kf_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { SectionCard, SectionCardSlice } from '../../components/section_card';
import { downlineRowsOf, type DownlineRow } from '../../downline/downline_rows';
import { useDownlineList } from '../../downline/use_downline_list';
import { argb } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget } from '../../kiteform/kf_button_widget';
import { KiteformIconButton } from '../../kiteform/kiteform_icon_button';
import { useModel } from '../../kiteform/kiteform_model';
import { logButtonPressed, logIconButtonPressed } from '../../kiteform/log_button_pressed';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import MaterialIcons from '../../util/icons/material_icons';
import { DownlimePageOldModel } from './downlime_page_old_model';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';
import type { TextController } from '../../kiteform/text_controller';

const nameOrange = argb(0xffff7801);

// Shares of the screen width. The titles were laid out apart from the rows.
const headerWidths = [0.05, 0.15, 0.15, 0.13, 0.1];
const rowWidths = [0.1, 0.25, 0.15, 0.1, 0.15];
const headerTitles = ['ID', 'Name', 'Shared %', 'Downline', 'Status'];

function SearchText({ controller }: { controller: TextController }) {
  const theme = KiteformTheme.of();
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.searchField}>
      <TextInput
        testID="old-downline-search"
        value={value}
        onChangeText={(next) => controller.setText(next)}
        placeholder="Search accounts..."
        placeholderTextColor="#00000080"
        accessibilityLabel="Search accounts"
        style={styles.oldDownlineSearch}
      />
      <MaterialIcons name="search" size={22} color={theme.secondary} />
    </View>
  );
}

/** The table's slice in place of rows: the spinner until the reply came, else nothing. */
function NoRows({ reply }: { reply: ApiCallResponse | undefined }) {
  const theme = KiteformTheme.of();
  return (
    <SectionCardSlice part="bottom" shadow="close" style={styles.rowSlice}>
      {reply === undefined ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator testID="old-downline-spinner" size={50} color={theme.primary} />
        </View>
      ) : null}
    </SectionCardSlice>
  );
}

/** One account, each cell in its share of the screen's width; drawn again only when it changed. */
const OldDownlineRow = memo(function OldDownlineRow({
  row,
  last,
}: {
  row: DownlineRow;
  last: boolean;
}) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  const cells = [
    [row.idText, theme.primaryText],
    [row.name, nameOrange],
    [row.share, theme.primaryText],
    [row.downline, theme.primaryText],
    [row.status, row.isActive ? theme.success : theme.warning],
  ];
  return (
    <SectionCardSlice part={last ? 'bottom' : 'middle'} shadow="close" style={styles.rowSlice}>
      <View testID={`old-downline-row-${row.id}`} style={styles.listRow}>
        {cells.map(([text, color], i) => (
          <Text key={i} style={[styles.cell, { color, width: window.width * rowWidths[i] }]}>
            {text}
          </Text>
        ))}
      </View>
    </SectionCardSlice>
  );
});

/** The column titles on the red band, the table's top slice. */
function OldDownlineHeader() {
  const window = useWindowDimensions();
  return (
    <SectionCardSlice part="top" shadow="close">
      <View style={styles.headerRow}>
        {headerTitles.map((title, i) => (
          <Text
            key={title}
            numberOfLines={1}
            style={[
              styles.headerText,
              { width: window.width * headerWidths[i] },
              title === 'Status' ? styles.centeredText : null,
            ]}
          >
            {title}
          </Text>
        ))}
      </View>
    </SectionCardSlice>
  );
}

const rowKey = (row: DownlineRow, index: number) => `${row.id}-${index}`;
/** A row's height about: the first draw fills the screen with rows. */
const rowHeight = 30;

export function DownlimePageOldWidget() {
  const theme = KiteformTheme.of();
  const model = useModel(() => new DownlimePageOldModel());
  const { textController } = model.startPage();
  const window = useWindowDimensions();

  // The same request as the general-coordinator list, without a search term.
  const reply = useDownlineList(() => {
    const userId = KFAppState.instance.CurrentUser.id;
    return VizovozaAPIGroup.getDownlineGenCoorCall.call({
      token: currentAuthenticationToken(),
      id: userId,
      tellerId: userId,
    });
  }, 0);
  // The rows of each reply, read once per reply.
  const rows = useMemo(() => (reply ? (downlineRowsOf(reply.jsonBody) ?? []) : []), [reply]);
  const renderRow: ListRenderItem<DownlineRow> = useCallback(
    ({ item, index }) => <OldDownlineRow row={item} last={index === rows.length - 1} />,
    [rows.length],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title="Downline Coordinator"
        titleStyle={styles.appBarTitle}
        actions={
          <KiteformIconButton
            testID="old-downline-menu"
            accessibilityLabel="Menu"
            buttonSize={48}
            borderRadius={24}
            icon={<MaterialIcons name="more-vert" size={24} color={theme.secondaryText} />}
            onPressed={logIconButtonPressed}
          />
        }
      />
      <UnfocusOnTapOutside style={styles.page}>
        <FlatList
          testID="old-downline-list"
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
              <SectionCard gap={16} shadow="close" style={styles.searchRow}>
                <SearchText controller={textController} />
                <PrimaryButton
                  text="Search"
                  testID="old-downline-search-button"
                  onPressed={logButtonPressed}
                  width={100}
                  elevation={0}
                />
              </SectionCard>
              <OldDownlineHeader />
            </>
          }
          ListEmptyComponent={<NoRows reply={reply} />}
          ListFooterComponentStyle={styles.listFooter}
          ListFooterComponent={
            <KFButtonWidget
              text="Add Account"
              testID="old-downline-add"
              icon={<MaterialIcons name="add" size={15} color={theme.info} />}
              onPressed={logButtonPressed}
              options={{
                textStyle: styles.addText,
                iconColor: theme.info,
                height: 50,
                padding: insetsZero,
                color: theme.primary,
                iconPadding: insetsZero,
                borderRadius: 25,
                elevation: 2,
              }}
            />
          }
        />
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.alternate,
    borderRadius: 8,
    backgroundColor: theme.primaryBackground,
  },
  oldDownlineSearch: { ...override(theme.bodyMedium, { letterSpacing: 0 }), flex: 1, height: 50 },
  spinnerBox: { alignItems: 'center' },
  // The card's gap of 16 above each row, and its padding of 16 under the last.
  rowSlice: { paddingTop: 16 },
  cell: override(theme.bodyMedium, { fontSize: 10, letterSpacing: 0 }),
  centeredText: { textAlign: 'center' },
  addText: override(theme.titleSmall, { color: theme.primaryText, letterSpacing: 0 }),
  listRow: { flexDirection: 'row', justifyContent: 'space-between' },
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText }),
  page: { backgroundColor: theme.primaryBackground },
  listContent: { padding: 24 },
  // The gaps the page's column had between its parts; the card's own between the rows.
  listHeader: { gap: 24 },
  listFooter: { paddingTop: 24 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  headerRow: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: theme.primary,
  },
  headerText: override(theme.bodyMedium, {
    color: theme.secondaryText,
    fontSize: 10,
    fontWeight: '600',
    letterSpacing: 0,
  }),
}));
