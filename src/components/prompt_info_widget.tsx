// A full-screen box titled "Prompt" that shows a long text (a failed ticket
// message, a raw server reply) in an editable field, so it can be read,
// scrolled and copied.
import React, { useSyncExternalStore } from 'react';
import { Keyboard, Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { KiteformTheme, bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { KiteformIconButton } from '../kiteform/kiteform_icon_button';
import { useModel } from '../kiteform/kiteform_model';
import { useDialogClose } from '../kiteform/ui_host';
import { showDialog, uiMessages } from '../kiteform/ui_messages';
import MaterialIcons from '../util/icons/material_icons';
import { PromptInfoModel } from './prompt_info_model';

export function PromptInfoWidget({ infoText }: { infoText: string }) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  const model = useModel(() => new PromptInfoModel(), PromptInfoModel);
  const controller = model.ensureTextController(infoText);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const closeDialog = useDialogClose();
  const close = () => (closeDialog ? closeDialog(undefined) : uiMessages.closeTopDialog());

  return (
    <View
      testID="prompt-info"
      style={[styles.promptInfo, { width: window.width, height: window.height }]}
    >
      <View style={styles.closeRow}>
        <KiteformIconButton
          testID="prompt-info-close"
          accessibilityLabel="Close"
          buttonSize={40}
          borderRadius={8}
          icon={<MaterialIcons name="close" size={24} color={theme.info} />}
          onPressed={close}
        />
      </View>
      <Text style={styles.prompt}>Prompt</Text>
      <TextInput
        testID="prompt-info-field"
        value={text}
        onChangeText={(t) => controller.setText(t)}
        multiline
        scrollEnabled
        textAlignVertical="top"
        placeholder="TextField"
        placeholderTextColor={theme.labelMedium.color as string}
        cursorColor={theme.primaryText}
        selectionColor="#00000040"
        style={[styles.promptInfoField, styles.promptInfoFieldBox, { width: window.width }]}
      />
    </View>
  );
}

/**
 * Shows the prompt box as a transparent full-screen dialog; a tap outside the
 * field closes the keyboard. Resolves when the box is closed.
 */
export async function showPromptInfo(infoText: string): Promise<void> {
  await showDialog<void>(
    () => (
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.backdrop}>
        <PromptInfoWidget infoText={infoText} />
      </Pressable>
    ),
    { transparent: true },
  );
}

const styles = themedStyles((theme) => ({
  promptInfo: { backgroundColor: theme.secondaryBackground },
  closeRow: { alignItems: 'flex-end' },
  prompt: {
    ...override(theme.headlineMedium, { font: bundledFont('Rubik'), letterSpacing: 0 }),
    marginTop: 16,
  },
  promptInfoField: override(theme.bodyMedium, { font: bundledFont('Inter'), fontSize: 15 }),
  promptInfoFieldBox: {
    flex: 1,
    backgroundColor: theme.secondaryBackground,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 8,
  },
  backdrop: { flex: 1 },
}));
