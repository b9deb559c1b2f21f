// The kit's labelled raised button, with a spinner in place of its label
// while its handler runs.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
  StyleSheet,
} from 'react-native';

import {
  borderStyle,
  elevationStyle,
  paddingStyle,
  radiusStyle,
  type BorderRadii,
  type BorderSide,
  type EdgeInsets,
} from './geometry';
import { useGuardedPress, type PressHandler } from './use_guarded_press';
import type { Color } from '../kf_theme/colors';
import type { KFTextStyle } from '../kf_theme/kiteform_theme';

export interface KFButtonOptions {
  /** The label's style; its colour is also the foreground colour. */
  textStyle: KFTextStyle;
  /** Shadow depth; 2 when absent. */
  elevation?: number;
  height: number;
  /** Absent leaves the width to the content. */
  width?: number;
  padding: EdgeInsets;
  color: Color;
  disabledColor?: Color;
  disabledTextColor?: Color;
  iconColor?: Color;
  iconAlignment?: 'start' | 'end';
  iconPadding: EdgeInsets;
  borderRadius: BorderRadii;
  borderSide?: BorderSide;
}

interface KFButtonWidgetProps {
  text?: string | null;
  icon?: React.ReactElement<{ color?: string }>;
  /** Absent disables the button. */
  onPressed?: PressHandler;
  options: KFButtonOptions;
  /** Guards presses and shows the spinner; true when absent. */
  showLoadingIndicator?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const white = '#FFFFFF';

function withIconColor(icon: React.ReactElement<{ color?: string }>, color: Color | undefined) {
  return color === undefined ? icon : React.cloneElement(icon, { color });
}

/** The icon in its padding, drawn in the button's icon colour. */
function ButtonIcon({
  icon,
  padding,
  color,
}: {
  icon: React.ReactElement<{ color?: string }>;
  padding: EdgeInsets;
  color: Color | undefined;
}) {
  return <View style={paddingStyle(padding)}>{withIconColor(icon, color)}</View>;
}

/** The label on one line, shrunk to fit down to 12 points; it reports the width it took. */
function ButtonLabel({
  text,
  textStyle,
  color,
  onWidth,
}: {
  text: string;
  textStyle: KFButtonOptions['textStyle'];
  color: Color;
  onWidth: (width: number) => void;
}) {
  const { color: _dropped, ...labelStyle } = textStyle;
  const fontSize = labelStyle.fontSize ?? 14;
  return (
    <Text
      onLayout={(e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width)}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={fontSize > 12 ? 12 / fontSize : 1}
      style={[labelStyle, { color }]}
    >
      {text}
    </Text>
  );
}

/** The spinner of a running press, as wide as the label was so that the button keeps its width. */
function ButtonSpinner({
  testID,
  width,
  color,
}: {
  testID: string | undefined;
  width: number | undefined;
  color: Color;
}) {
  return (
    <View testID={testID ? `${testID}-spinner` : undefined} style={[styles.spinnerBox, { width }]}>
      <ActivityIndicator size={23} color={color} style={styles.activityIndicator} />
    </View>
  );
}

export function KFButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  testID,
  accessibilityLabel,
}: KFButtonWidgetProps) {
  const { busy, press } = useGuardedPress(onPressed, showLoadingIndicator);
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);

  const disabled = !onPressed;
  const hasLabel = text != null && options.textStyle.fontSize !== 0;
  const textColor = (options.textStyle.color as Color | undefined) ?? white;
  const background = disabled ? (options.disabledColor ?? options.color) : options.color;
  const foreground = disabled ? (options.disabledTextColor ?? textColor) : textColor;
  const iconColor = disabled ? (options.disabledTextColor ?? options.iconColor) : options.iconColor;
  const showsSpinner = busy && showLoadingIndicator;

  const shape: ViewStyle = {
    ...radiusStyle(options.borderRadius),
    ...borderStyle(options.borderSide),
  };
  const box: ViewStyle = { height: options.height, width: options.width };

  const a11y = {
    testID,
    accessibilityLabel: accessibilityLabel ?? (hasLabel ? (text ?? undefined) : undefined),
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled, busy: showsSpinner },
  };

  // Layout 2: an icon and no label.
  if (icon && !hasLabel && !showsSpinner) {
    return (
      <View style={[box, shape, styles.clip]}>
        <Pressable
          {...a11y}
          disabled={disabled}
          onPress={press}
          style={[styles.face, { backgroundColor: background }, paddingStyle(options.padding)]}
        >
          <ButtonIcon icon={icon} padding={options.iconPadding} color={iconColor} />
        </Pressable>
      </View>
    );
  }

  const label = (
    <ButtonLabel
      text={hasLabel ? (text ?? '') : ''}
      textStyle={options.textStyle}
      color={foreground}
      onWidth={(w) => {
        if (w > 0 && w !== labelWidth) setLabelWidth(w);
      }}
    />
  );
  const iconView = icon ? (
    <ButtonIcon icon={icon} padding={options.iconPadding} color={iconColor} />
  ) : null;
  const iconFirst = (options.iconAlignment ?? 'start') === 'start';

  return (
    <View style={[box, shape, elevationStyle(options.elevation ?? 2)]}>
      <Pressable
        {...a11y}
        disabled={disabled}
        onPress={press}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={({ pressed }) => [
          styles.labelledFace,
          { backgroundColor: background, opacity: pressed ? 0.88 : 1 },
          shape,
          styles.noBorder,
          paddingStyle(options.padding),
        ]}
      >
        {showsSpinner ? (
          <ButtonSpinner
            testID={testID}
            width={options.width === undefined && hasLabel ? labelWidth : undefined}
            color={textColor}
          />
        ) : (
          <>
            {iconFirst ? iconView : null}
            {label}
            {iconFirst ? null : iconView}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  labelledFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  noBorder: { borderWidth: 0 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  activityIndicator: { width: 23, height: 23 },
});
