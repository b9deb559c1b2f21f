import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppStateNotifier } from './app_state_notifier';

// A stand-in for the router: the start rule only (the spinner while starting
// up, then the sign-in or home page by name). The route table replaces it.
export function AppRouter({ notifier }: { notifier: AppStateNotifier }) {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  if (notifier.startingUp) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="startup-spinner" size={50} color="#BB2B29" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text>{notifier.loggedIn ? 'HomePage' : 'Login'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
