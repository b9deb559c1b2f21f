// Draws the snack bars and dialogs of ui_messages. The root view mounts one
// UiHost inside its PaperProvider (MD2 light theme), after the pages. Dialog
// buttons are `DialogButton`s: the MD2 theme would upper-case a paper button's
// label, and every label shows as the app writes it ("Ok", "Not now").
import React, { createContext, useContext, useSyncExternalStore, type ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { Button, MD2LightTheme, Modal, Portal, Snackbar } from 'react-native-paper';

import { override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { showDialog, uiMessages, type OpenDialog } from './ui_messages';

/** The toolkit theme the root view gives PaperProvider. */
export const kiteformPaperTheme = MD2LightTheme;

/** A text button of a dialog; its label shows as written. */
export function DialogButton(props: Omit<ComponentProps<typeof Button>, 'uppercase'>) {
  return <Button {...props} uppercase={false} />;
}

const DialogClose = createContext<((result?: unknown) => void) | undefined>(undefined);

/** The close function of the dialog the calling view is drawn in (undefined outside a dialog). */
export function useDialogClose(): ((result?: unknown) => void) | undefined {
  return useContext(DialogClose);
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const dismissible = dialog.options.barrierDismissible ?? true;
  const dismiss = () => dialog.close(undefined);
  return (
    <Modal
      visible
      dismissable={dismissible}
      dismissableBackButton={dismissible}
      onDismiss={dismiss}
      style={styles.dialogModal}
      contentContainerStyle={
        dialog.options.transparent
          ? { flex: 1, backgroundColor: 'transparent', elevation: 0, boxShadow: undefined }
          : {
              backgroundColor: '#FFFFFF',
              marginHorizontal: 40,
              borderRadius: 4,
              overflow: 'hidden',
            }
      }
    >
      <DialogClose.Provider value={dialog.close}>
        {dialog.render(dialog.close)}
      </DialogClose.Provider>
    </Modal>
  );
}

function SnackBarLayer() {
  const current = useSyncExternalStore(uiMessages.subscribe, uiMessages.currentSnackBar);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={current.durationMs}
      onDismiss={() => uiMessages.dismissSnackBar(current.id)}
      action={
        current.action
          ? {
              label: current.action.label,
              onPress: current.action.onPress,
              textColor: current.textColor,
              uppercase: false,
            }
          : undefined
      }
      style={current.backgroundColor ? { backgroundColor: current.backgroundColor } : undefined}
    >
      <Text style={{ color: current.textColor ?? '#FFFFFF' }}>{current.message}</Text>
    </Snackbar>
  );
}

export function UiHost() {
  const dialogs = useSyncExternalStore(uiMessages.subscribe, uiMessages.dialogs);
  return (
    <Portal>
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
      <SnackBarLayer />
    </Portal>
  );
}

interface NoticeTexts {
  title?: string;
  message: string;
}

/** The card of a notice: title, message and a row of buttons at its foot. */
export function DialogCard({
  title,
  message,
  children,
}: NoticeTexts & { children: React.ReactNode }) {
  return (
    <View style={styles.dialogCard}>
      {title ? <Text style={styles.dialogTitle}>{title}</Text> : null}
      <Text
        style={[styles.dialogMessage, styles.dialogMessageInset, { paddingTop: title ? 16 : 0 }]}
      >
        {message}
      </Text>
      <View style={styles.dialogActions}>{children}</View>
    </View>
  );
}

/** A blocking notice with one button; resolves when it is closed. */
export async function showAlertDialog({
  title,
  message,
  buttonText = 'Ok',
}: NoticeTexts & { buttonText?: string }): Promise<void> {
  await showDialog<void>((close) => (
    <DialogCard title={title} message={message}>
      <DialogButton onPress={() => close()}>{buttonText}</DialogButton>
    </DialogCard>
  ));
}

/** A yes-or-no question; true only when the user confirms. */
export async function showConfirmDialog({
  title,
  message,
  cancelText = 'Cancel',
  confirmText = 'Confirm',
}: NoticeTexts & { cancelText?: string; confirmText?: string }): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <DialogCard title={title} message={message}>
      <DialogButton onPress={() => close(false)}>{cancelText}</DialogButton>
      <DialogButton onPress={() => close(true)}>{confirmText}</DialogButton>
    </DialogCard>
  ));
  return answer === true;
}

const styles = themedStyles((theme) => ({
  dialogModal: { justifyContent: 'center' },
  dialogCard: { paddingTop: 20 },
  dialogTitle: { ...override(theme.titleLarge, { letterSpacing: 0 }), paddingHorizontal: 24 },
  dialogMessage: override(theme.bodyMedium, { fontSize: 16 }),
  dialogMessageInset: { paddingHorizontal: 24, paddingBottom: 24 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
}));
