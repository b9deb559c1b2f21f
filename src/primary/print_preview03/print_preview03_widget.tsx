// An issued ticket's receipt page in a web view, its reprint, and the cancel
// icon: the server says whether a cancel request can still be filed, the
// icon's tooltip says why not, and a confirmed request goes to the server.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { chatServiceOrigin } from '../../build_settings';
import { KFAppBar } from '../../components/kf_app_bar';
import { printESCPOS } from '../../custom_code/actions/print_escpos';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsSymmetric } from '../../kiteform/geometry';
import { KFButtonWidget } from '../../kiteform/kf_button_widget';
import { useMountedRef, useModel } from '../../kiteform/kiteform_model';
import { KiteformWebView } from '../../kiteform/kiteform_web_view';
import { useLatestWins, type LatestAnswer } from '../../kiteform/latest_wins';
import { passOnError } from '../../kiteform/pass_on_error';
import { DialogButton, showConfirmDialog } from '../../kiteform/ui_host';
import { showDialog, showFailure, showSuccess } from '../../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import MaterialIcons from '../../util/icons/material_icons';
import { intToText } from '../../util/number_text';
import {
  cancelIconTooltip,
  cancelInfoText,
  cancelSubmitUserMessage,
  initialCancelMetaState,
  settleCancelMeta,
  settledLocally,
  type CancelMetaState,
} from './cancel_meta_state';
import { PrintPreview03Model } from './print_preview03_model';
import { previewTemplate, receiptPreviewUrl } from './receipt_preview_url';

interface PrintPreview03WidgetProps {
  ticketNumber: number | null;
  ticketTemplate: string | null;
}

/** How long a long-pressed tooltip stays. */
const tooltipMs = 1500;

/** The explanation of why no cancel request can be filed; one "OK" closes it. */
function showCancelInfo(text: string): Promise<void> {
  return showDialog<void>((close) => (
    <View style={styles.infoDialog}>
      <Text style={styles.cancelRequest}>Cancel request</Text>
      <ScrollView
        testID="cancel-info-text"
        style={styles.cancelInfoText}
        contentContainerStyle={styles.cancelInfoTextContent}
      >
        <Text style={styles.infoText}>{text}</Text>
      </ScrollView>
      <View style={styles.infoActions}>
        <DialogButton onPress={() => close()}>OK</DialogButton>
      </View>
    </View>
  )).then(() => undefined);
}

/** The app-bar cancel icon: long-pressed (or hovered) it shows its tooltip. */
function CancelIcon({
  tooltip,
  enabled,
  onPressed,
}: {
  tooltip: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  const theme = KiteformTheme.of();
  const [tipShown, setTipShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const showTip = (ms?: number) => {
    clearTimeout(hideTimer.current);
    setTipShown(true);
    if (ms !== undefined) hideTimer.current = setTimeout(() => setTipShown(false), ms);
  };
  return (
    <View>
      <Pressable
        testID="cancel-icon"
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled: !enabled }}
        onPress={enabled ? onPressed : undefined}
        onLongPress={() => showTip(tooltipMs)}
        onHoverIn={() => showTip()}
        onHoverOut={() => setTipShown(false)}
        style={[styles.cancelIcon, { opacity: enabled ? 1 : 0.45 }]}
      >
        <MaterialIcons name="highlight-off" size={26} color={theme.secondaryText} />
      </Pressable>
      {tipShown ? (
        <View testID="cancel-icon-tooltip" pointerEvents="none" style={styles.cancelIconTooltip}>
          <Text style={styles.tooltip}>{tooltip}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks the server for the ticket's cancel information; gives the change to
 * the page's cancel state. Without a ticket or a session nothing is sent.
 */
async function fetchCancelMeta(
  ticketNumber: number | null,
): Promise<(state: CancelMetaState) => CancelMetaState> {
  if (ticketNumber === null) return (state) => settledLocally(state, 'No ticket number');
  const userId = KFAppState.instance.CurrentUser.id;
  const token = currentAuthRefreshToken();
  if (userId === 0 || token === null || token === '') {
    return (state) => settledLocally(state, 'Not signed in');
  }
  const response = await VizovozaAPIGroup.ticketCancelMetaCall.call({
    tellerId: userId,
    ticketNumber: intToText(ticketNumber),
    token,
  });
  const settled = settleCancelMeta(response);
  return () => settled;
}

/**
 * The ticket's cancel information and what a press on the cancel icon does
 * with it. It is asked for after the first frame and again after each
 * accepted request; only the newest answer counts, and none after the page
 * closed.
 */
function useCancelRequest(ticketNumber: number | null): {
  cancel: CancelMetaState;
  onCancelIconPressed: () => Promise<void>;
} {
  const mounted = useMountedRef();
  const [cancel, setCancel] = useState<CancelMetaState>(initialCancelMetaState);
  const cancelMetas = useLatestWins();
  const showCancelMeta = (answer: LatestAnswer<(state: CancelMetaState) => CancelMetaState>) => {
    if (answer.latest) setCancel(answer.value);
  };
  const loadCancelMeta = async (): Promise<void> =>
    showCancelMeta(await cancelMetas.run(() => fetchCancelMeta(ticketNumber)));

  // For the ticket the page was opened with.
  useOnPageOpen(() => {
    cancelMetas.run(() => fetchCancelMeta(ticketNumber)).then(showCancelMeta, passOnError);
  });

  const submitCancelRequest = async (): Promise<void> => {
    if (ticketNumber === null) return;
    const confirmed = await showConfirmDialog({
      title: 'Request cancel?',
      message: 'Request to cancel this ticket? An admin will still need to approve.',
      cancelText: 'Back',
      confirmText: 'Confirm',
    });
    if (!confirmed || !mounted.current) return;
    const response = await VizovozaAPIGroup.requestDeleteTicketByNumberCall.call({
      tellerId: KFAppState.instance.CurrentUser.id,
      ticketNumber: intToText(ticketNumber),
      token: currentAuthRefreshToken(),
    });
    if (!mounted.current) return;
    const show = response.confirmed ? showSuccess : showFailure;
    show(cancelSubmitUserMessage(response));
    if (response.confirmed) await loadCancelMeta();
  };

  const onCancelIconPressed = async (): Promise<void> => {
    if (!cancel.cancelMetaLoaded) return;
    if (cancel.cancelAllowed) {
      await submitCancelRequest();
      return;
    }
    await showCancelInfo(cancelInfoText(cancel));
  };

  return { cancel, onCancelIconPressed };
}

/** The receipt's page on a white sheet, and the button that prints it again. */
function ReceiptSheet({ address, onPrint }: { address: string; onPrint: () => Promise<void> }) {
  const theme = KiteformTheme.of();
  const window = useWindowDimensions();
  return (
    <View style={styles.previewFrame}>
      <View style={[styles.previewSheet, { width: window.width, height: window.height * 0.85 }]}>
        <KiteformWebView
          testID="receipt-web-view"
          content={address}
          width={window.width}
          height={window.height * 0.75}
          chatServiceOrigin={chatServiceOrigin()}
        />
        <View style={styles.preview}>
          <KFButtonWidget
            text="Print Ticket"
            icon={<MaterialIcons name="print" size={20} />}
            onPressed={onPrint}
            options={{
              textStyle: styles.printText,
              height: 44,
              padding: insetsSymmetric({ horizontal: 24 }),
              color: theme.success,
              iconColor: theme.secondaryText,
              iconPadding: insetsSymmetric({ horizontal: 4 }),
              borderRadius: 8,
            }}
          />
        </View>
      </View>
    </View>
  );
}

export function PrintPreview03Widget({ ticketNumber, ticketTemplate }: PrintPreview03WidgetProps) {
  useModel(() => new PrintPreview03Model());
  const mounted = useMountedRef();
  const { cancel, onCancelIconPressed } = useCancelRequest(ticketNumber);

  const template = previewTemplate(ticketTemplate);
  const address = receiptPreviewUrl(template, ticketNumber, currentAuthRefreshToken());

  const printTicket = async (): Promise<void> => {
    const token = currentAuthRefreshToken();
    if (ticketNumber === null || token === null) return;
    const printed = await printESCPOS(template, ticketNumber, token);
    if (printed.kind !== 'failed') return;
    // The ticket stands as it was; only the reprint did not happen.
    debugPrint(`Reprint failed: ${printed.error}`);
    if (!mounted.current) return;
    showFailure(`The receipt could not be printed: ${printed.error}`);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Print Preview"
          titleStyle={styles.appBarTitle}
          backArrow={{ buttonSize: 48 }}
          actions={
            <CancelIcon
              tooltip={cancelIconTooltip(cancel)}
              enabled={cancel.cancelMetaLoaded}
              onPressed={() => void onCancelIconPressed()}
            />
          }
          // Above the page, so the cancel icon's tooltip shows over it.
          style={styles.appBar}
        />
        <ReceiptSheet address={address} onPrint={printTicket} />
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  infoDialog: { paddingTop: 20 },
  cancelRequest: { ...override(theme.titleLarge, { letterSpacing: 0 }), paddingHorizontal: 24 },
  cancelInfoText: { maxHeight: 320 },
  cancelInfoTextContent: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  infoText: override(theme.bodyMedium, { fontSize: 16 }),
  infoActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  cancelIcon: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: theme.primary,
  },
  cancelIconTooltip: {
    position: 'absolute',
    top: 50,
    end: 0,
    width: 260,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#616161E6',
  },
  tooltip: override(theme.bodySmall, { color: theme.secondaryText, letterSpacing: 0 }),
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  appBar: { zIndex: 1 },
  previewFrame: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  previewSheet: { backgroundColor: theme.secondaryText, alignItems: 'center' },
  preview: { paddingTop: 12 },
  printText: override(theme.titleSmall, { color: theme.secondaryText, letterSpacing: 0 }),
}));
