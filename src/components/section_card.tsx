// The card a page groups a section in: a rounded box over the page's
// background, its content in a column with a gap, an optional heading. Each
// page gives its own colour, spacing and shadow where they differ.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import type { Color } from '../kf_theme/colors';

/** How the card stands off the page. */
type CardShadow = 'soft' | 'close' | 'faint' | 'none';

interface SectionCardProps {
  children: React.ReactNode;
  testID?: string;
  /** A heading above the content. */
  title?: string;
  /** The theme's secondary background when absent. */
  background?: Color;
  /** 16 when absent. */
  padding?: number;
  /** Between the children; 12 when absent. */
  gap?: number;
  /** 12 when absent. */
  radius?: number;
  /** 'soft' when absent. */
  shadow?: CardShadow;
  /** A hairline of this colour around the card. */
  border?: Color;
  /** The page's own additions (margins, alignment, flex). */
  style?: StyleProp<ViewStyle>;
}

export function SectionCard({
  children,
  testID,
  title,
  background,
  padding = 16,
  gap = 12,
  radius = 12,
  shadow = 'soft',
  border,
  style,
}: SectionCardProps) {
  const theme = KiteformTheme.of();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: background ?? theme.secondaryBackground,
          borderRadius: radius,
          padding,
          gap,
        },
        shadow === 'faint' ? [styles.faint, { shadowColor: theme.primaryText }] : styles[shadow],
        border === undefined ? null : { borderWidth: 1, borderColor: border },
        style,
      ]}
    >
      {title === undefined ? null : (
        <Text style={override(theme.titleMedium, { letterSpacing: 0, fontWeight: '600' })}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  soft: { elevation: 2, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  close: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  faint: {
    elevation: 1,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  none: {},
});
