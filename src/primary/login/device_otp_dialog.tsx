// The dialog in which a user moving an account to this device types the
// one-time code that the server e-mailed. It sends the code once by itself
// when it first shows; after that only "Resend code" sends again.
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { FormTextField } from '../../components/form_text_field';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { TextController } from '../../kiteform/text_controller';
import { DialogButton } from '../../kiteform/ui_host';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { ChangeNotifier } from '../../util/change_notifier';

/** The state of one opening of the dialog; it lives while the dialog is open. */
export class DeviceOtpFlow extends ChangeNotifier {
  readonly codeController = new TextController();
  /** A send of the code is running. */
  sending = false;
  /** The automatic send has been started. */
  autoSendStarted = false;
  /** False once the dialog has closed: replies that come back later are dropped. */
  open = true;

  constructor(
    /** The failure message of the reply that asked for the code. */
    readonly message: string,
    readonly emailHint: string | null,
  ) {
    super();
  }

  /** True the first time only: the dialog's one automatic send. */
  startAutoSend(): boolean {
    if (this.autoSendStarted) return false;
    this.autoSendStarted = true;
    return true;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }

  /** The dialog has closed, whatever closed it. */
  closed(): void {
    this.open = false;
    this.codeController.dispose();
  }
}

interface DeviceOtpDialogProps {
  flow: DeviceOtpFlow;
  sendOtp: () => Promise<void>;
  verify: () => Promise<void>;
  cancel: () => void;
}

export function DeviceOtpDialog({ flow, sendOtp, verify, cancel }: DeviceOtpDialogProps) {
  const theme = KiteformTheme.of();
  useSyncExternalStore(flow.subscribe, () => flow.version);

  // Only after the first build, whatever the later props.
  useOnPageOpen(() => {
    if (flow.startAutoSend()) void sendOtp();
  });

  return (
    <View testID="device-otp-dialog" style={styles.deviceOtpDialog}>
      <Text accessibilityRole="header" style={styles.verifyDeviceTransfer}>
        Verify Device Transfer
      </Text>
      <View style={styles.content}>
        <Text style={styles.messageText}>{flow.message}</Text>
        {flow.emailHint ? (
          <Text style={theme.bodyMedium}>{`Code sent to: ${flow.emailHint}`}</Text>
        ) : null}
        <FormTextField
          label="6-digit OTP"
          controller={flow.codeController}
          keyboardType="number-pad"
          maxLength={6}
          autoComplete="one-time-code"
          testID="otp-code-field"
        />
      </View>
      <View style={styles.actions}>
        <DialogButton compact disabled={flow.sending} onPress={() => void sendOtp()}>
          {flow.sending ? 'Sending...' : 'Resend code'}
        </DialogButton>
        <DialogButton compact onPress={cancel}>
          Cancel
        </DialogButton>
        <DialogButton compact onPress={() => void verify()}>
          Verify
        </DialogButton>
      </View>
    </View>
  );
}

const styles = themedStyles((theme) => ({
  deviceOtpDialog: { paddingTop: 20 },
  verifyDeviceTransfer: {
    ...override(theme.titleLarge, { letterSpacing: 0 }),
    paddingHorizontal: 24,
  },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, gap: 12 },
  messageText: override(theme.bodyMedium, { fontSize: 16 }),
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
    gap: 4,
  },
}));
