// How react-native-paper draws its icons (the PaperProvider's settings): from
// the app's own Material Community glyphs, which hold every glyph paper and
// its date picker can draw here (paper_glyphs.ts). Styled as paper's own icon.
// A name outside them leaves the icon's place empty and says so on the
// console: the whole set's font (1.3 MB) is not in the app.
import React, { type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugPrint } from '../debug_print';
import { materialCommunityIconsGlyphs } from './glyphs';
import MaterialCommunityIcons from './material_community_icons';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

const accessibility =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });

/** The names outside the app's glyphs already reported. */
const reported = new Set<string>();

function isOwnGlyph(name: string): name is keyof typeof materialCommunityIconsGlyphs {
  return Object.prototype.hasOwnProperty.call(materialCommunityIconsGlyphs, name);
}

export function PaperIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  const common = {
    allowFontScaling,
    color,
    size,
    style: [
      { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
      styles.icon,
    ],
    pointerEvents: 'none' as const,
    selectable: false,
    testID,
    ...accessibility,
  };
  const glyph = String(name);
  if (isOwnGlyph(glyph)) return <MaterialCommunityIcons name={glyph} {...common} />;
  if (!reported.has(glyph)) {
    reported.add(glyph);
    debugPrint(
      `Paper draws the icon "${glyph}", not among the app's glyphs: ` +
        `node scripts/icon_glyphs.js MaterialCommunityIcons ${glyph}`,
    );
  }
  return <View testID={testID} style={{ width: size, height: size }} />;
}

/** The PaperProvider's settings: its icons drawn by `PaperIcon`. */
export const paperSettings: Settings = { icon: PaperIcon };
