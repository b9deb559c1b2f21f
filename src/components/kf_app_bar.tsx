// The red bar at the top of a page: a back arrow or another leading control,
// the title, and the page's own actions at the end. Pages differ in the title's
// face and size, in whether it is centred and in the size of the arrow's button,
// so those are the options; the bar's height and colour are the same everywhere.
import React from 'react';
import {
  ImageBackground,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
  StyleSheet,
} from 'react-native';

import { KiteformTheme, override, type KFTextStyle } from '../kf_theme/kiteform_theme';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useRouter } from '../kiteform/nav/kf_router';
import MaterialIcons from '../util/icons/material_icons';

interface KFAppBarBackArrow {
  /** The side of the arrow's round button. */
  buttonSize: number;
  /** "back-arrow" unless the page names it otherwise. */
  testID?: string;
}

export interface KFAppBarProps {
  title: string;
  /** White titleLarge unless the page sets its own. */
  titleStyle?: KFTextStyle;
  /** Centred in the bar instead of at its start. */
  centerTitle?: boolean;
  /** A white back arrow at the start that leaves the page by the router's safe pop. */
  backArrow?: KFAppBarBackArrow;
  /** Another control at the start (instead of a back arrow). */
  leading?: React.ReactNode;
  /** Controls at the end of the bar. */
  actions?: React.ReactNode;
  /** A picture drawn behind the bar, covering it. */
  backgroundImage?: ImageSourcePropType;
  /** Layout touches of the bar itself (its side padding, its stacking). */
  style?: ViewStyle;
}

const height = 56;
const gap = 8;

export function KFAppBar({
  title,
  titleStyle,
  centerTitle = false,
  backArrow,
  leading,
  actions,
  backgroundImage,
  style,
}: KFAppBarProps) {
  const theme = KiteformTheme.of();
  const router = useRouter();
  const start =
    backArrow !== undefined ? (
      <KiteformIconButton
        testID={backArrow.testID ?? 'back-arrow'}
        accessibilityLabel="Back"
        buttonSize={backArrow.buttonSize}
        borderRadius={backArrow.buttonSize / 2}
        icon={<MaterialIcons name="arrow-back" size={24} color={theme.secondaryText} />}
        onPressed={() => router.safePop()}
      />
    ) : (
      leading
    );
  const hasStart = start !== undefined && start !== null;
  // A centred title beside a back arrow and nothing else is balanced by as much
  // space at the end, so it sits in the middle of the bar.
  const balanced = centerTitle && backArrow !== undefined && actions === undefined;
  const barStyle: ViewStyle = {
    height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: hasStart ? 8 : 16,
    gap,
    backgroundColor: theme.primary,
    ...style,
  };
  const content = (
    <>
      {start}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          titleStyle ?? override(theme.titleLarge, { color: theme.secondaryText }),
          styles.title,
          centerTitle ? { textAlign: 'center' } : null,
          balanced ? { marginEnd: backArrow.buttonSize + gap } : null,
        ]}
      >
        {title}
      </Text>
      {actions}
    </>
  );
  if (backgroundImage === undefined) return <View style={barStyle}>{content}</View>;
  return (
    <ImageBackground
      source={backgroundImage}
      resizeMode="cover"
      imageStyle={styles.backgroundImage}
      style={barStyle}
    >
      {content}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  backgroundImage: { width: '100%', height: '100%' },
});
