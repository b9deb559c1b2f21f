// Material Icons with the glyphs the app draws (glyphs.ts), on the set's own font.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './glyphs';

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

const MaterialIcons = createIconSet(materialIconsGlyphs, 'material', font);
export default MaterialIcons;
