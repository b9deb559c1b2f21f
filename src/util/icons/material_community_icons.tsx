// Material Community Icons with the glyphs the app draws (glyphs.ts), on the set's font cut
// to them (scripts/subset_icon_fonts.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs } from './glyphs';

const font = require('../../../assets/icon_fonts/MaterialCommunityIcons.ttf') as number;

const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  font,
);
export default MaterialCommunityIcons;
