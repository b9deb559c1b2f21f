import { StyleSheet } from 'react-native';

import { KiteformTheme, override } from './kiteform_theme';
import { themedStyles } from './themed_styles';

test("a sheet's entries read the theme in force and keep their own values", () => {
  const styles = themedStyles((theme) => ({
    page: { flex: 1, backgroundColor: theme.primary },
    title: override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 }),
  }));
  const theme = KiteformTheme.of();
  expect(StyleSheet.flatten(styles.page)).toEqual({ flex: 1, backgroundColor: theme.primary });
  expect(StyleSheet.flatten(styles.title)).toMatchObject({
    color: theme.secondaryText,
    fontSize: 22,
    fontFamily: theme.titleLarge.fontFamily,
  });
});
