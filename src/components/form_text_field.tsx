// A labelled text field of the forms (sign-in, change password, the one-time
// code): its text lives in a TextController of the page model, its focus in a
// FocusNode. A password field gets a trailing eye that shows or hides it.
import React, { useSyncExternalStore } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import MaterialIcons from '../util/icons/material_icons';
import type { Color } from '../kf_theme/colors';
import type { FocusNode } from '../kiteform/focus_node';
import type { TextController } from '../kiteform/text_controller';

interface PasswordToggle {
  /** The text is shown in clear. */
  visible: boolean;
  onToggle: () => void;
}

interface FormTextFieldProps {
  label: string;
  controller: TextController;
  focusNode?: FocusNode;
  /** Makes it a password field: obscured unless `visible`, with its eye. */
  password?: PasswordToggle;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard action; without it the action only ends the editing. */
  onSubmitEditing?: () => void;
  /** Keeps the keyboard open after the action (a "next" that moves on). */
  keepFocusOnSubmit?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** The field's text after an edit from the first text to the second (a filter of what may be typed). */
  filterEdit?: (previous: string, next: string) => string;
  /** False shows the text without letting it change; true when absent. */
  editable?: boolean;
  /** The text's colour; the theme's text colour when absent. */
  textColor?: Color;
  /** The eye's colour; the theme's secondary colour when absent. */
  eyeColor?: Color;
  testID?: string;
}

export function FormTextField({
  label,
  controller,
  focusNode,
  password,
  returnKeyType,
  onSubmitEditing,
  keepFocusOnSubmit = false,
  autoComplete,
  keyboardType,
  maxLength,
  filterEdit,
  editable = true,
  textColor,
  eyeColor,
  testID,
}: FormTextFieldProps) {
  const theme = KiteformTheme.of();
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);

  return (
    <View style={[styles.field, { paddingEnd: password ? 4 : 16 }]}>
      <View style={styles.fieldColumn}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <TextInput
          ref={focusNode?.attach}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(next) =>
            controller.setText(filterEdit ? filterEdit(controller.text, next) : next)
          }
          editable={editable}
          secureTextEntry={password ? !password.visible : false}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          submitBehavior={keepFocusOnSubmit ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={[override(theme.bodyMedium, { fontSize: 16, color: textColor }), styles.input]}
        />
      </View>
      {password ? (
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={password.visible ? 'Hide password' : 'Show password'}
          // The eye is left out of the keyboard's focus order.
          focusable={false}
          onPress={password.onToggle}
          style={styles.toggle}
        >
          <MaterialIcons
            name={password.visible ? 'visibility' : 'visibility-off'}
            size={22}
            color={eyeColor ?? theme.secondary}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = themedStyles((theme) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: theme.alternate,
    borderRadius: 8,
    backgroundColor: theme.secondaryBackground,
    paddingStart: 16,
    minHeight: 60,
  },
  fieldColumn: { flex: 1, paddingVertical: 6 },
  fieldLabel: override(theme.labelMedium, { fontSize: 12, color: theme.secondary }),
  input: { paddingVertical: 4 },
  toggle: { padding: 12 },
}));
