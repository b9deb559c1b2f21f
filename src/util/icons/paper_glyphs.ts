// The Material Community glyphs react-native-paper and react-native-paper-dates
// can draw in the parts of them the app uses (as scripts/paper_glyphs.js finds
// them in their code): the date picker's close, edit and calendar buttons,
// month arrows and year menu, its text field's calendar button, the time
// picker's input buttons, the app bar's back arrow and the snack bar's close.
// Paper draws its icons from the app's own set (paper_icon.tsx), so each of
// them must be one of its glyphs; a test compares this list with the
// packages' code.
import type { materialCommunityIconsGlyphs } from './glyphs';

export const paperGlyphs = [
  'arrow-left',
  'calendar',
  'calendar-blank',
  'chevron-left',
  'chevron-right',
  'clock-outline',
  'close',
  'keyboard-outline',
  'menu-down',
  'menu-up',
  'pencil-outline',
] as const satisfies readonly (keyof typeof materialCommunityIconsGlyphs)[];
