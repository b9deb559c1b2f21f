// The page-wide tap handler under a page's content: a tap that no control
// takes ends the editing of the focused field, which closes the keyboard.
import React from 'react';
import {
  Keyboard,
  Pressable,
  TextInput,
  type StyleProp,
  type ViewStyle,
  StyleSheet,
} from 'react-native';

/** Unfocuses the focused field, if any, and closes the keyboard. */
export function unfocusOnTapOutside(): void {
  TextInput.State.currentlyFocusedInput()?.blur();
  Keyboard.dismiss();
}

export function UnfocusOnTapOutside({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessible={false}
      testID={testID}
      onPress={unfocusOnTapOutside}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
