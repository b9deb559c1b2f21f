// A sample page with fixed content on a diagonal gradient: the menu picture,
// the title and one panel. Nothing on it reacts to a touch.
import React from 'react';
import { Image, Platform, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useModel } from '../kiteform/kiteform_model';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import { PlayGradiantModel } from './play_gradiant_model';

const menuIcon = require('../../assets/images/menuicon.png') as number;

/** From the top end corner to the bottom start corner: light blue, navy from 0.2 to 0.6, purple. */
export const backgroundGradient =
  'linear-gradient(to bottom left, #4FC3F7 0%, #0D1B3E 20%, #0D1B3E 60%, #6A1B9A 100%)';

// The browser build takes the CSS property; the phone's renderer its own name.
const gradientStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: backgroundGradient } as ViewStyle)
    : { experimental_backgroundImage: backgroundGradient };

export function PlayGradiantWidget() {
  useModel(() => new PlayGradiantModel());
  return (
    <UnfocusOnTapOutside style={styles.page}>
      <View testID="play-gradiant-background" style={styles.background}>
        <SafeAreaView style={styles.screen}>
          <View style={styles.panel}>
            <View style={styles.panelHeader}>
              <Image
                testID="menu-picture"
                source={menuIcon}
                resizeMode="contain"
                style={styles.menuPicture}
              />
              <Text accessibilityRole="header" style={styles.gameTitle}>
                Play 3D Game
              </Text>
            </View>
            <View style={styles.innerPanel}>
              <Text style={styles.panelText}>Panel 5</Text>
            </View>
          </View>
        </SafeAreaView>
      </View>
    </UnfocusOnTapOutside>
  );
}

const styles = themedStyles((theme) => ({
  page: { backgroundColor: theme.primaryBackground },
  background: { flex: 1, ...gradientStyle },
  screen: { flex: 1, padding: 16 },
  panel: {
    flex: 1,
    borderRadius: 24,
    padding: 16,
    gap: 16,
    backgroundColor: 'rgba(10, 14, 35, 0.55)',
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuPicture: { width: 49.34, height: 45.2, borderRadius: 8 },
  gameTitle: override(theme.headlineMedium, {
    font: bundledFont('Open Sans'),
    fontWeight: '900',
    color: theme.secondaryText,
    fontSize: 28,
    letterSpacing: 0,
    shadows: {
      color: 'rgba(0, 0, 0, 0.25)',
      offset: { width: 0, height: 2 },
      radius: 4,
    },
  }),
  innerPanel: {
    flex: 1,
    borderRadius: 16,
    padding: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  panelText: override(theme.bodyLarge, { color: theme.info, letterSpacing: 0 }),
}));
