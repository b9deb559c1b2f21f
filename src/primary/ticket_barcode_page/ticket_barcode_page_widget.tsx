// A customer's printed ticket, checked with the server: its number typed in
// or read from its barcode by the camera, then "Validate". A winning ticket
// opens the claim page with its prize details; otherwise the server's message
// shows. Nothing is sent until "Validate" is pressed.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../../app_state';
import { FormTextField } from '../../components/form_text_field';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { PrimaryButton } from '../../components/primary_button';
import { SectionCard } from '../../components/section_card';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import {
  useModel,
  useMountedRef,
  useSafeSetState,
  wrapWithModel,
} from '../../kiteform/kiteform_model';
import { useRouter } from '../../kiteform/nav/kf_router';
import { blackText, showNotice, showSuccess } from '../../kiteform/ui_messages';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import MaterialCommunityIcons from '../../util/icons/material_community_icons';
import { TicketBarcodePageModel } from './ticket_barcode_page_model';
import { CONGRATS_MESSAGE } from './ticket_check';
import { admitTypedTicketText } from './ticket_number_input';

const appBarPicture = require('../../../assets/images/red-plain.png') as number;

/** Room under the content for the bottom bar. */
const navBarHeight = 90;

export function TicketBarcodePageWidget() {
  const model = useModel(() => new TicketBarcodePageModel());
  const { textController, focusNode } = model.startPage();
  // The page redraws when the app state notifies.
  useKFAppState();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const router = useRouter();
  const theme = KiteformTheme.of();

  // A scan fills the field only; the teller then presses "Validate".
  const scan = async (): Promise<void> => {
    await model.scan();
    if (mounted.current) safeSetState();
  };

  const validate = async (): Promise<void> => {
    const outcome = await model.validate();
    if (!mounted.current) return;
    // Black on the notice colours, as the page always showed them.
    if (outcome.kind === 'win') {
      showSuccess(CONGRATS_MESSAGE, blackText({ forNextPage: true }));
      router.pushNamed('ClaimePage2', { queryParameters: outcome.params });
    } else {
      showNotice(outcome.message, blackText());
    }
    safeSetState();
  };

  const cardTitle = override(theme.titleMedium, { letterSpacing: 0, fontWeight: '600' });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar
          title="Ticket Validation & Claim"
          titleStyle={styles.appBarTitle}
          backgroundImage={appBarPicture}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <SectionCard testID="manual-card" gap={16}>
            <Text style={cardTitle}>Enter Ticket Manually</Text>
            <FormTextField
              label="Ticket Number"
              testID="ticket-number-field"
              controller={textController}
              focusNode={focusNode}
              keyboardType="numeric"
              filterEdit={admitTypedTicketText}
            />
            <PrimaryButton text="Validate" testID="validate-button" onPressed={validate} />
          </SectionCard>
          <Text style={styles.orText}>OR</Text>
          <Pressable
            testID="scanner-card"
            accessibilityRole="button"
            accessibilityLabel="Use Barcode Scanner"
            onPress={() => void scan()}
          >
            <SectionCard gap={16} style={styles.sectionCard}>
              <View style={styles.scanIcon}>
                <MaterialCommunityIcons name="barcode-scan" size={40} color={theme.primary} />
              </View>
              <View style={styles.scanTexts}>
                <Text style={cardTitle}>Use Barcode Scanner</Text>
                <Text style={styles.scanHint}>Tap to scan barcode using camera</Text>
              </View>
            </SectionCard>
          </Pressable>
        </ScrollView>
        <View style={styles.navBar}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  scrollContent: { padding: 16, gap: 16, paddingBottom: navBarHeight + 16 },
  orText: {
    ...override(theme.titleMedium, { color: theme.secondary, letterSpacing: 0 }),
    textAlign: 'center',
  },
  sectionCard: { alignItems: 'center' },
  scanIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent3,
  },
  scanTexts: { alignItems: 'center', gap: 4 },
  scanHint: override(theme.bodyMedium, { letterSpacing: 0 }),
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
