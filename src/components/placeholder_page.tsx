// The stand-in of a page that is still to be built: its title, a back arrow
// and the parameters it was opened with, so its route and navigation already
// work end to end. Each page's own work replaces it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useRouter } from '../kiteform/nav/kf_router';

export interface PlaceholderPageProps {
  title: string;
  /** The page's parameters by name, as the route read them (null for none). */
  params?: Readonly<Record<string, unknown>>;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? 'none' : String(value);
}

export function PlaceholderPage({ title, params = {} }: PlaceholderPageProps) {
  const router = useRouter();
  const theme = KiteformTheme.of();
  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, backgroundColor: theme.primary }}
      testID="placeholder-page"
    >
      <View
        style={{
          height: 56,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
          gap: 8,
          backgroundColor: theme.primary,
        }}
      >
        <KiteformIconButton
          testID="back-arrow"
          accessibilityLabel="Back"
          buttonSize={40}
          borderRadius={20}
          icon={<MaterialIcons name="arrow-back" size={24} color={theme.secondaryText} />}
          onPressed={() => router.safePop()}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={override(theme.titleLarge, { color: theme.secondaryText })}
        >
          {title}
        </Text>
      </View>
      <ScrollView
        style={{ flex: 1, backgroundColor: theme.primaryBackground }}
        contentContainerStyle={{ padding: 16, gap: 4 }}
      >
        {Object.entries(params).map(([name, value]) => (
          <Text key={name} testID={`param-${name}`} style={theme.bodyMedium}>
            {`${name}: ${shown(value)}`}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}
