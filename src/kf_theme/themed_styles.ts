// A page's style sheet, with the colours and text styles of the theme in
// force. The app has only the light theme, so a sheet is built once, when its
// module is first used.
import { StyleSheet } from 'react-native';

import { KiteformTheme } from './kiteform_theme';

export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: KiteformTheme) => T,
): T {
  return StyleSheet.create(build(KiteformTheme.of()));
}
