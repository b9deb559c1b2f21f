// Material Icons with the glyphs the app draws (glyphs.ts), on the set's font cut
// to them (scripts/subset_icon_fonts.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs } from './glyphs';

const font = require('../../../assets/icon_fonts/MaterialIcons.ttf') as number;

const MaterialIcons = createIconSet(materialIconsGlyphs, 'material', font);
export default MaterialIcons;
