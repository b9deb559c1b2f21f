// The server's operation flag and its switch: while it is off, the server
// refuses to issue tickets ("Operation is Turn Off").
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { showFailure, showSnackBar } from '../../kiteform/ui_messages';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller, adminFailureMessage } from '../admin_page_model';
import { isAdminRole } from '../admin_role_guard';
import { AdminOperationModel } from './admin_operation_model';

export const OPERATION_NOTE_TEXT = 'When OFF, ticket generation returns "Operation is Turn Off"';
export const UPDATE_FAILED_MESSAGE = 'Update failed';
export const operationNowMessage = (label: string) => `Operation is now ${label}`;

function SwitchButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.switchButton, { backgroundColor: color }]}
    >
      <Text style={styles.switchLabel}>{label}</Text>
    </Pressable>
  );
}

export function AdminOperationWidget() {
  const model = useModel(() => new AdminOperationModel());
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const theme = KiteformTheme.of();

  const load = useAdminLoad(model, safeSetState, () =>
    AdminApiGroup.operationGet.call(adminCaller()),
  );
  const authorized = useAdminPageStart(load);

  const setOperation = async (on: boolean) => {
    if (!isAdminRole()) return;
    safeSetState(() => {
      model.isSaving = true;
    });
    const reply = await AdminApiGroup.operationPost.call({
      ...adminCaller(),
      value: on ? 'true' : 'false',
    });
    if (!mounted.current) return;
    if (!reply.confirmed) {
      showFailure(adminFailureMessage(reply, UPDATE_FAILED_MESSAGE));
    } else {
      safeSetState(() => model.takeState(reply));
      showSnackBar({ message: operationNowMessage(model.operationLabel) });
    }
    safeSetState(() => {
      model.isSaving = false;
    });
  };

  // The message of a failed read shows above the switch, not instead of it.
  const failed = model.errorMessage;
  return (
    <AdminPageFrame title="Operation Control" authorized={authorized} model={model} errorInContent>
      <View testID="operation-page" style={styles.operationPage}>
        {failed !== null ? (
          <Text testID="admin-error" style={styles.adminError}>
            {failed}
          </Text>
        ) : null}
        <Text style={styles.currentStatus}>Current Status</Text>
        {model.hasState ? (
          <View
            testID="operation-badge"
            style={[
              styles.operationBadge,
              { backgroundColor: model.isOn ? theme.success : theme.error },
            ]}
          >
            <Text style={styles.operationLine}>{`OPERATION ${model.operationLabel}`}</Text>
          </View>
        ) : null}
        {model.isSaving ? (
          <ActivityIndicator testID="operation-saving" color={theme.primary} />
        ) : (
          <View style={styles.switchRow}>
            <SwitchButton
              testID="operation-on"
              label="Turn ON"
              color={theme.success}
              onPress={() => void setOperation(true)}
            />
            <SwitchButton
              testID="operation-off"
              label="Turn OFF"
              color={theme.error}
              onPress={() => void setOperation(false)}
            />
          </View>
        )}
        <Text style={styles.operationNote}>{OPERATION_NOTE_TEXT}</Text>
      </View>
    </AdminPageFrame>
  );
}

const styles = themedStyles((theme) => ({
  switchButton: { paddingHorizontal: 22, height: 44, borderRadius: 8, justifyContent: 'center' },
  switchLabel: override(theme.titleSmall, { color: theme.secondaryText, letterSpacing: 0 }),
  operationPage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  adminError: override(theme.bodyMedium, { color: theme.error }),
  currentStatus: override(theme.titleMedium, { letterSpacing: 0 }),
  operationBadge: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12 },
  operationLine: override(theme.bodyLarge, {
    color: theme.secondaryText,
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 0,
  }),
  switchRow: { flexDirection: 'row', gap: 16 },
  operationNote: { ...override(theme.bodySmall, { letterSpacing: 0 }), textAlign: 'center' },
}));
