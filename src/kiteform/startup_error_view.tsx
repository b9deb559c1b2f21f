import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../util/error_text';

/** The plain screen shown when a start-up step fails (and when a page's code cannot be loaded). */
export function StartupErrorView({ error }: { error: unknown }) {
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>The app could not start.</Text>
      <Text selectable>{errorText(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorTitle: { fontSize: 18, fontWeight: '600' },
});
