// How react-native-paper draws its icons (the PaperProvider's settings): from
// the app's own Material Community glyphs when the name is among them, else
// from the whole set, loaded on first use. Styled as paper's own icon.
import React, { type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import FullMaterialCommunityIcons from './full_material_community_icons';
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
  return <FullMaterialCommunityIcons name={glyph} {...common} />;
}

/** The PaperProvider's settings: its icons drawn by `PaperIcon`. */
export const paperSettings: Settings = { icon: PaperIcon };
