// A key of the bet-entry keypad whose handler ends at once (the digits,
// backspace and "C"). It looks like the kit's raised button but skips what
// such a key never needs (the busy guard, its spinner, the measuring of the
// label), and its styles are made once per key size: a press redraws the
// key's press state and nothing else of it.
import React, { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { passOnError } from '../../kiteform/pass_on_error';

/** The styles of every key of one size and colour (see `keypadKeyStyles`). */
interface KeypadKeyStyles {
  box: StyleProp<ViewStyle>;
  face: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  /** A key that shows an icon is flat and keeps its face as it is pressed, as the kit's icon button. */
  iconBox: StyleProp<ViewStyle>;
  iconFace: StyleProp<ViewStyle>;
}

/** The styles of the keys `width` by `height`, face `color`, label `labelStyle`. */
export function keypadKeyStyles({
  width,
  height,
  color,
  radius,
  labelStyle,
}: {
  width: number;
  height: number;
  color: string;
  radius: number;
  labelStyle: TextStyle;
}): KeypadKeyStyles {
  const styles = StyleSheet.create({
    box: {
      width,
      height,
      borderRadius: radius,
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
    },
    face: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: color,
      borderRadius: radius,
      opacity: 1,
    },
    pressed: { opacity: 0.88 },
    label: labelStyle,
    iconBox: { width, height, borderRadius: radius, overflow: 'hidden' },
    iconFace: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color },
  });
  const pressedFace = [styles.face, styles.pressed];
  return {
    box: styles.box,
    face: ({ pressed }) => (pressed ? pressedFace : styles.face),
    label: styles.label,
    iconBox: styles.iconBox,
    iconFace: styles.iconFace,
  };
}

const ripple = { color: 'rgba(255, 255, 255, 0.24)' };
const enabled = { disabled: false, busy: false };

export const KeypadKey = memo(function KeypadKey({
  text,
  icon,
  onPress,
  styles,
  testID,
  accessibilityLabel,
}: {
  /** The label; absent for a key that shows `icon`. */
  text?: string;
  icon?: React.ReactElement;
  onPress: () => void;
  styles: KeypadKeyStyles;
  testID: string;
  accessibilityLabel?: string;
}) {
  const press = useCallback(() => {
    try {
      onPress();
    } catch (error) {
      passOnError(error);
    }
  }, [onPress]);
  // Kept from press to press, so that a press redraws the face alone.
  const content = useMemo(
    () =>
      icon ?? (
        <Text numberOfLines={1} style={styles.label}>
          {text}
        </Text>
      ),
    [icon, text, styles.label],
  );
  return (
    <View style={icon ? styles.iconBox : styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={enabled}
        onPress={press}
        android_ripple={icon ? undefined : ripple}
        style={icon ? styles.iconFace : styles.face}
      >
        {content}
      </Pressable>
    </View>
  );
});
