// The stand-in of a page that is still to be built: its title, a back arrow
// and the parameters it was opened with, so its route and navigation already
// work end to end. Each page's own work replaces it.
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KiteformTheme } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KFAppBar } from './kf_app_bar';

interface PlaceholderPageProps {
  title: string;
  /** The page's parameters by name, as the route read them (null for none). */
  params?: Readonly<Record<string, unknown>>;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? 'none' : String(value);
}

export function PlaceholderPage({ title, params = {} }: PlaceholderPageProps) {
  const theme = KiteformTheme.of();
  return (
    <SafeAreaView edges={['top']} style={styles.placeholderPage} testID="placeholder-page">
      <KFAppBar title={title} backArrow={{ buttonSize: 40 }} />
      <ScrollView style={styles.body} contentContainerStyle={styles.scrollContent}>
        {Object.entries(params).map(([name, value]) => (
          <Text key={name} testID={`param-${name}`} style={theme.bodyMedium}>
            {`${name}: ${shown(value)}`}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  placeholderPage: { flex: 1, backgroundColor: theme.primary },
  body: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { padding: 16, gap: 4 },
}));
