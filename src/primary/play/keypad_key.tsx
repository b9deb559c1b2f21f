// A key of the bet-entry keypad whose handler ends at once (the digits,
// backspace and "C"). It looks like the kit's raised button, but it follows
// the touch itself instead of through a Pressable and skips what such a key
// never needs (the busy guard and its spinner, the measuring of the label,
// hover and focus tracking); its styles are made once per key size. A touch
// presses the key when the finger lifts near where it landed (within half
// the key and 20 points), and not when a scroll takes the touch over.
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { passOnError } from '../../kiteform/pass_on_error';

/** The styles of every key of one size and colour (see `keypadKeyStyles`). */
export interface KeypadKeyStyles {
  width: number;
  height: number;
  box: StyleProp<ViewStyle>;
  face: StyleProp<ViewStyle>;
  pressedFace: StyleProp<ViewStyle>;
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
  return {
    width,
    height,
    box: styles.box,
    face: styles.face,
    pressedFace: [styles.face, styles.pressed],
    label: styles.label,
    iconBox: styles.iconBox,
    iconFace: styles.iconFace,
  };
}

const enabled = { disabled: false, busy: false };
/** How far past its edge a finger may slide and still press the key on release. */
const PRESS_SLOP = 20;

/** Where a touch is on the page. (Its place within the key is not read: in the browser that lays the page out.) */
interface TouchPoint {
  pageX: number;
  pageY: number;
}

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
  // The touch is followed through the responder system itself: a press is
  // one redraw of the key as the finger lands and one as it lifts, which also
  // shows what the key typed.
  const [pressed, setPressed] = useState(false);
  const start = useRef<TouchPoint | null>(null);
  const handlers = useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      // A scroll that begins on a key takes the touch over: no press.
      onResponderTerminationRequest: () => true,
      onResponderGrant: (event: GestureResponderEvent) => {
        start.current = touchPoint(event);
        // Drawn when the page has time: a release that comes first is not held up.
        setPressed(true);
      },
      onResponderTerminate: () => {
        start.current = null;
        setPressed(false);
      },
    }),
    [],
  );
  const onResponderRelease = useCallback(
    (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      setPressed(false);
      if (from === null) return;
      // Taken as landed on the key's middle: a finger that slid further
      // than half the key and the slop does not press it.
      const end = touchPoint(event);
      if (Math.abs(end.pageX - from.pageX) > styles.width / 2 + PRESS_SLOP) return;
      if (Math.abs(end.pageY - from.pageY) > styles.height / 2 + PRESS_SLOP) return;
      try {
        onPress();
      } catch (error) {
        passOnError(error);
      }
    },
    [onPress, styles],
  );
  const face = icon ? styles.iconFace : pressed ? styles.pressedFace : styles.face;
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
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={enabled}
        {...handlers}
        onResponderRelease={onResponderRelease}
        style={face}
      >
        {content}
      </View>
    </View>
  );
});

function touchPoint(event: GestureResponderEvent): TouchPoint {
  return { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
}
