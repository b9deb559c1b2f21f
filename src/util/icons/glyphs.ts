// The glyphs the app draws, of each icon set, with their code points in the
// set's own font: the sets' full maps (some 300 KiB) stay out of the bundle.
// An icon's name is typed as one of these, so a new icon name fails the type
// check until it is added here; the tests check every code point against the
// set's own map.

export const materialIconsGlyphs = {
  'account-tree': 59770,
  add: 57669,
  'add-chart': 59771,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  assessment: 59484,
  bolt: 59915,
  'calendar-today': 59701,
  cancel: 58825,
  'cancel-schedule-send': 59961,
  check: 58826,
  'check-circle': 59500,
  clear: 57676,
  close: 58829,
  dashboard: 59505,
  delete: 59506,
  download: 61584,
  'electric-bolt': 60444,
  face: 59516,
  fingerprint: 59661,
  'flash-off': 58342,
  'flash-on': 58343,
  group: 59375,
  groups: 62003,
  'highlight-off': 59528,
  home: 59530,
  'insert-chart': 57931,
  'keyboard-arrow-down': 58131,
  list: 59542,
  'lock-person': 63731,
  logout: 59834,
  'manage-accounts': 61486,
  menu: 58834,
  'more-vert': 58836,
  palette: 58378,
  percent: 60248,
  person: 59389,
  'personal-injury': 59098,
  'phone-android': 58148,
  'pie-chart': 59076,
  'power-settings-new': 59564,
  print: 59565,
  refresh: 58837,
  'remove-circle': 57692,
  'remove-road': 60412,
  search: 59574,
  settings: 59576,
  shield: 59872,
  'show-chart': 59105,
  star: 59448,
  style: 58397,
  'supervisor-account': 59603,
  'sync-alt': 59928,
  'system-update': 58922,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export const materialCommunityIconsGlyphs = {
  'arrow-left': 983117,
  'backspace-outline': 985948,
  'barcode-scan': 983154,
  calendar: 983277,
  'calendar-blank': 983278,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'clock-outline': 983376,
  close: 983382,
  'keyboard-outline': 985467,
  'menu-down': 983901,
  'menu-up': 983904,
  'pencil-outline': 986294,
  trophy: 984376,
} as const;

export const fontAwesomeGlyphs = {
  barcode: 61482,
} as const;

export const fontAwesome5Glyphs = {
  barcode: 61482,
  'sync-alt': 62193,
  trophy: 61585,
  'user-tie': 62728,
} as const;

/** Which of the Font Awesome 5 fonts draws each glyph, as in the set's own metadata. */
export const fontAwesome5Styles = {
  brands: [],
  regular: [],
  solid: ['barcode', 'sync-alt', 'trophy', 'user-tie'],
};
