// The tellers' phones: the device, the app version on it and when it last
// signed in, searchable by teller, device or version.
import React from 'react';
import { Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminSearchField } from '../admin_search_field';
import { AdminTellerDevicesModel } from './admin_teller_devices_model';
import { deviceCard, devicesFallbackMessage } from './teller_device_cells';

export const NO_TELLERS_TEXT = 'No tellers found';

export function AdminTellerDevicesWidget() {
  const model = useModel(() => new AdminTellerDevicesModel());
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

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

  const line = override(theme.bodySmall, { letterSpacing: 0, color: '#424242' });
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
      >
        {model.resultRows.length === 0 ? (
          <Text testID="devices-empty" style={styles.devicesEmpty}>
            {NO_TELLERS_TEXT}
          </Text>
        ) : (
          <View style={styles.deviceList}>
            {model.resultRows.map((row, i) => {
              const card = deviceCard(row);
              return (
                <View key={i} testID={`device-card-${i}`} style={styles.deviceCard}>
                  <Text style={styles.deviceTitle}>{card.title}</Text>
                  {card.lines.map((text) => (
                    <Text key={text} style={line}>
                      {text}
                    </Text>
                  ))}
                </View>
              );
            })}
          </View>
        )}
      </AdminPageFrame>
    </UnfocusOnTapOutside>
  );
}

const styles = themedStyles((theme) => ({
  devicesEmpty: {
    ...override(theme.bodyMedium, { letterSpacing: 0 }),
    textAlign: 'center',
    padding: 24,
  },
  deviceList: { gap: 10, paddingHorizontal: 12, paddingBottom: 24 },
  deviceCard: { padding: 14, borderRadius: 10, backgroundColor: theme.secondaryText, gap: 2 },
  deviceTitle: override(theme.titleSmall, { letterSpacing: 0 }),
}));
