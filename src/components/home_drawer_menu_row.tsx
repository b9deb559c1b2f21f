// One tappable row of a side drawer: icon, title, optional subtitle, arrow.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { KiteformTheme, bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import MaterialIcons from '../util/icons/material_icons';

interface HomeDrawerMenuRowProps {
  icon: React.ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Space above the row; 3 when absent. */
  topPadding?: number;
  testID?: string;
}

export function HomeDrawerMenuRow({
  icon,
  title,
  subtitle,
  onTap,
  topPadding = 3,
  testID,
}: HomeDrawerMenuRowProps) {
  const theme = KiteformTheme.of();
  const textStyle = override(theme.bodyMedium, { font: bundledFont('Inter') });
  return (
    <View style={[styles.outer, { marginTop: topPadding }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
        <View
          testID={testID ? `${testID}-box` : undefined}
          // As wide as the drawer gives it: a box as wide as the screen would
          // push the arrow out of a 304-wide drawer.
          style={[styles.tile, { height: subtitle !== undefined ? 64 : 54 }]}
        >
          <View style={styles.iconBox}>{icon}</View>
          <View style={styles.iconGap} />
          <View style={styles.labels}>
            <Text style={override(textStyle, { fontSize: 18 })}>{title}</Text>
            {subtitle !== undefined ? (
              <Text style={override(textStyle, { fontSize: 13 })}>{subtitle}</Text>
            ) : null}
          </View>
          <MaterialIcons name="arrow-forward-ios" size={20} color={theme.primaryText} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = themedStyles((theme) => ({
  outer: { marginStart: 3, marginEnd: 20, marginBottom: 0 },
  tile: {
    alignSelf: 'stretch',
    backgroundColor: theme.secondaryBackground,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: { marginStart: 10 },
  iconGap: { width: 12 },
  labels: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
}));
