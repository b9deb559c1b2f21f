// The drawer's biometrics switch. Whether the phone can use biometrics is
// asked anew at every redraw; until the answer comes the switch is disabled.
import React, { useEffect, useState } from 'react';
import { Text, View, StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';

import { KFAppState } from '../../app_state';
import { currentUser } from '../../auth/auth_user';
import {
  currentAuthRefreshToken,
  currentAuthTokenExpiration,
  currentAuthenticationToken,
  currentUserUid,
} from '../../auth/auth_util';
import { BiometricAuthService } from '../../auth/biometric_auth_service';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { useMountedRef } from '../../kiteform/kiteform_model';
import { debugPrint } from '../../util/debug_print';
import MaterialIcons from '../../util/icons/material_icons';

/**
 * Turns the biometric lock on after the user passed the prompt (saving the
 * running session into the vault when there is one), or off, emptying the
 * vault. A refused prompt changes nothing.
 */
async function setBiometricsEnabled(on: boolean): Promise<void> {
  const state = KFAppState.instance;
  const service = BiometricAuthService.instance;
  try {
    if (!on) {
      state.biometricsEnabled = false;
      await service.clearSessionVault();
      return;
    }
    if (!(await service.authenticate('Confirm to enable biometric login'))) return;
    state.biometricsEnabled = true;
    const accessToken = currentAuthenticationToken();
    // Without a session the lock saves one itself when it locks.
    if (currentUser?.loggedIn === true && accessToken !== null) {
      await service.saveSessionVault({
        accessToken,
        refreshToken: currentAuthRefreshToken() ?? '',
        tokenExpiration: currentAuthTokenExpiration(),
        uid: currentUserUid(),
      });
    }
  } catch (error) {
    debugPrint(`Biometric setting not saved: ${error}`);
  }
}

export function BiometricsSwitchTile({ redraw }: { redraw: () => void }) {
  const theme = KiteformTheme.of();
  const [available, setAvailable] = useState(false);
  const mounted = useMountedRef();
  // Every redraw asks again; the same answer does not draw the tile again.
  useEffect(() => {
    void BiometricAuthService.instance.canUseBiometrics().then((can) => {
      if (mounted.current) setAvailable(can);
    });
  });

  const enabled = KFAppState.instance.biometricsEnabled;
  return (
    <View testID="biometrics-tile" style={styles.biometricsTile}>
      <MaterialIcons name="fingerprint" size={24} color={theme.primaryText} />
      <View style={styles.tileLabel}>
        <Text style={theme.bodyLarge}>Enable biometrics</Text>
        <Text style={theme.bodySmall}>
          {available
            ? 'Lock after 3 min idle or when app is backgrounded'
            : 'Not available on this device'}
        </Text>
      </View>
      <Switch
        testID="biometrics-switch"
        value={enabled}
        disabled={!available}
        color={theme.primary}
        onValueChange={(on) => {
          void setBiometricsEnabled(on).then(() => {
            if (mounted.current) redraw();
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  biometricsTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 64,
    gap: 16,
  },
  tileLabel: { flex: 1 },
});
