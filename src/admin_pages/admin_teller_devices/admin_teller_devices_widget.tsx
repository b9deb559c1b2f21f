// The tellers' phones: the device, the app version on it and when it last
// signed in, searchable by teller, device or version. Every teller has one:
// the cards are a virtualised list under the search field.
import React, { memo } from 'react';
import { FlatList, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminSearchField } from '../admin_search_field';
import { AdminTellerDevicesModel } from './admin_teller_devices_model';
import { deviceCard, devicesFallbackMessage } from './teller_device_cells';
import type { JsonRow } from '../admin_values';

export const NO_TELLERS_TEXT = 'No tellers found';

/** A card's height about: the first draw fills the screen with cards. */
const cardHeight = 90;

/** One teller's phone; a row of the list keeps its card until a load brings new rows. */
const DeviceCard = memo(function DeviceCard({ row, index }: { row: JsonRow; index: number }) {
  // Each line opens with its own prefix, so the texts can serve as React keys even when two values
  // are equal: a row without phone and app gives "Phone: —" and "App: —", which still differ.
  const card = deviceCard(row);
  return (
    <View testID={`device-card-${index}`} style={styles.deviceCard}>
      <Text style={styles.deviceTitle}>{card.title}</Text>
      {card.lines.map((text) => (
        <Text key={text} style={styles.deviceLine}>
          {text}
        </Text>
      ))}
    </View>
  );
});

/**
 * Kept outside the component so that its identity stays the same from draw to draw. A card is
 * drawn again only when its row object or index changes; rowsAt copies every row, so a load
 * redraws the cards even when the figures are unchanged.
 */
const renderCard: ListRenderItem<JsonRow> = ({ item, index }) => (
  <DeviceCard row={item} index={index} />
);
/**
 * The position is the key, so after a new load the first card is reused for whichever teller now
 * comes first. That holds as long as DeviceCard keeps no state of its own.
 */
const cardKey = (_row: JsonRow, index: number) => String(index);
/**
 * FlatList puts separators between items only, so the space under the last card comes from the
 * footer's listEnd instead.
 */
const CardGap = () => <View style={styles.cardGap} />;

export function AdminTellerDevicesWidget() {
  // The header below reads searchController and searchFocusNode with `!`, so the model's
  // initState, which creates both, must have run before the header is built.
  const model = useModel(() => new AdminTellerDevicesModel());
  const safeSetState = useSafeSetState();
  const window = useWindowDimensions();

  // The search text and the caller are read when the call is sent, not when the page is drawn, so
  // a debounced load sends the last text typed. An empty field sends an empty search.
  const load = useAdminLoad(
    model,
    safeSetState,
    () =>
      AdminApiGroup.tellerInstallations.call({
        ...adminCaller(),
        search: model.searchController?.text ?? '',
      }),
    devicesFallbackMessage,
  );
  const authorized = useAdminPageStart(load);
  // storeReply and clearData replace this array instead of changing it in place; the list relies
  // on that to notice new rows.
  const rows = model.resultRows;

  // On a window 800 high the first draw makes 9 cards (800 / 90, rounded up). With windowSize 11,
  // about five screens of cards are kept on either side of the visible one.
  return (
    <UnfocusOnTapOutside>
      <AdminPageFrame
        title="Teller Devices"
        authorized={authorized}
        model={model}
        onRefresh={load}
        header={
          <AdminSearchField
            testID="devices-search"
            controller={model.searchController!}
            focusNode={model.searchFocusNode!}
            hint="Search teller, device, version..."
            debounceKey="admin_teller_search"
            onSearch={() => void load()}
            withIcon
          />
        }
        list={({ header, refreshControl }) => (
          <FlatList
            testID="devices-list"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            refreshControl={refreshControl}
            data={rows}
            keyExtractor={cardKey}
            renderItem={renderCard}
            ItemSeparatorComponent={CardGap}
            initialNumToRender={Math.ceil(window.height / cardHeight)}
            windowSize={11}
            ListHeaderComponent={<>{header}</>}
            ListEmptyComponent={
              <Text testID="devices-empty" style={styles.devicesEmpty}>
                {NO_TELLERS_TEXT}
              </Text>
            }
            ListFooterComponent={rows.length > 0 ? <View style={styles.listEnd} /> : null}
          />
        )}
      />
    </UnfocusOnTapOutside>
  );
}

const styles = themedStyles((theme) => ({
  listContent: { flexGrow: 1 },
  devicesEmpty: {
    ...override(theme.bodyMedium, { letterSpacing: 0 }),
    textAlign: 'center',
    padding: 24,
  },
  cardGap: { height: 10 },
  listEnd: { height: 24 },
  deviceCard: {
    marginHorizontal: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: theme.secondaryText,
    gap: 2,
  },
  deviceTitle: override(theme.titleSmall, { letterSpacing: 0 }),
  deviceLine: override(theme.bodySmall, { letterSpacing: 0, color: '#424242' }),
}));
