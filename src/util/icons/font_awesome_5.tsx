// Font Awesome 5 with the glyphs the app draws (glyphs.ts), on the set's own fonts.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { fontAwesome5Glyphs, fontAwesome5Styles } from './glyphs';

const fonts = {
  Regular:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  Light:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  Brand:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as number,
};

export type FontAwesome5Props = IconProps<keyof typeof fontAwesome5Glyphs> & {
  solid?: boolean;
  light?: boolean;
  brand?: boolean;
};

const FontAwesome5 = createFA5iconSet(
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  fonts,
  false,
) as ComponentType<FontAwesome5Props>;
export default FontAwesome5;
