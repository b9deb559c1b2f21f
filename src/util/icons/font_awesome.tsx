// Font Awesome with the glyphs the app draws (glyphs.ts), on the set's own font.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphs } from './glyphs';

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', font);
export default FontAwesome;
