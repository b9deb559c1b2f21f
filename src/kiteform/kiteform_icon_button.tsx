// The kit's square icon button. Its press is always guarded; the spinner and
// the pointer block while busy are optional.
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useGuardedPress, type PressHandler } from './use_guarded_press';
import type { Color } from '../kf_theme/colors';

type IconElement = React.ReactElement<{ size?: number; color?: string }>;

interface KiteformIconButtonProps {
  /** An icon element with `size` and `color` props (as @expo/vector-icons take). */
  icon: IconElement;
  borderRadius?: number;
  buttonSize: number;
  fillColor?: Color;
  borderColor?: Color;
  borderWidth?: number;
  showLoadingIndicator?: boolean;
  /** Absent disables the button. */
  onPressed?: PressHandler;
  testID?: string;
  accessibilityLabel?: string;
}

const white = '#FFFFFF';

export function KiteformIconButton({
  icon,
  borderRadius = 0,
  buttonSize,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 0,
  showLoadingIndicator = false,
  onPressed,
  testID,
  accessibilityLabel,
}: KiteformIconButtonProps) {
  const { busy, press } = useGuardedPress(onPressed, true);
  // Read from the icon on every render, so a new icon (another colour for the
  // lit bottom-bar item) shows at once.
  const iconSize = icon.props.size ?? 24;
  const iconColor = icon.props.color;
  const spinning = showLoadingIndicator && busy;

  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={{ width: buttonSize, height: buttonSize }}
      pointerEvents={spinning ? 'none' : 'auto'}
    >
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPressed, busy: spinning }}
        disabled={!onPressed}
        onPress={press}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', radius: buttonSize, borderless: false }}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          borderRadius,
          borderColor,
          borderWidth,
          backgroundColor: fillColor,
        }}
      >
        {spinning ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={iconSize}
            color={iconColor ?? white}
          />
        ) : (
          React.cloneElement(icon, { size: iconSize, color: iconColor })
        )}
      </Pressable>
    </View>
  );
}
