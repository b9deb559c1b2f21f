// Font Awesome 5 with the glyphs the app draws (glyphs.ts). Every one of them
// is drawn by the set's Solid font (a test holds that), so only that font
// ships, cut to them (scripts/subset_icon_fonts.js): the set's Regular and
// Brands fonts would be 168 KB of the build that nothing draws. The style props are taken and, as with the whole set for a
// glyph only Solid has, drawn in Solid.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { Platform } from 'react-native';

import { fontAwesome5Glyphs } from './glyphs';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

const solidFont = require('../../../assets/icon_fonts/FontAwesome5_Solid.ttf') as number;

// The family name and weight the whole set gives its Solid style.
const Solid = createIconSet(
  fontAwesome5Glyphs,
  'FontAwesome5Free-Solid',
  solidFont,
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);

type FontAwesome5Props = IconProps<keyof typeof fontAwesome5Glyphs> & {
  solid?: boolean;
  light?: boolean;
  brand?: boolean;
};

export default function FontAwesome5(props: FontAwesome5Props) {
  const { solid: _solid, light: _light, brand: _brand, ...icon } = props;
  return <Solid {...icon} />;
}
