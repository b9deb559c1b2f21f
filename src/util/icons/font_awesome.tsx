// Font Awesome with the glyphs the app draws (glyphs.ts), on the set's font cut
// to them (scripts/subset_icon_fonts.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphs } from './glyphs';

const font = require('../../../assets/icon_fonts/FontAwesome.ttf') as number;

const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', font);
export default FontAwesome;
