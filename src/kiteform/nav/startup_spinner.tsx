import React from 'react';
import { ActivityIndicator, View, StyleSheet } from 'react-native';

import { KiteformTheme } from '../../kf_theme/kiteform_theme';

/** The spinner every route shows while starting up: 50 x 50 in the primary colour, centred. */
export function StartupSpinner() {
  const color = KiteformTheme.of().primary;
  return (
    <View style={styles.screen}>
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="startup-spinner" size={50} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
