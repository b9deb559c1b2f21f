// Material Community Icons with the glyphs the app draws (glyphs.ts), on the set's own font.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './glyphs';

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  font,
);
export default MaterialCommunityIcons;
