// The debug page of role "1": shortcuts to pages (two of which only it opens),
// the results reader and a test print. Every page opens on top, so back
// returns here; the page itself has no app bar.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminOnlyPage } from '../../admin_pages/admin_role_guard';
import { PrimaryButton } from '../../components/primary_button';
import { lottoScraperAction } from '../../custom_code/actions/lotto_scraper_action';
import { printESCPOS } from '../../custom_code/actions/print_escpos';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel } from '../../kiteform/kiteform_model';
import { logButtonPressed } from '../../kiteform/log_button_pressed';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { UnfocusOnTapOutside } from '../../kiteform/unfocus_on_tap_outside';
import { DebugNavigationModel } from './debug_navigation_model';

/** The test print: the receipt page of template "1" and ticket 4, with "1" in the token's place. */
async function printTestReceipt(): Promise<void> {
  await printESCPOS('1', 4, '1');
}

/** The ten buttons, top to bottom, with what a press does. */
const debugButtons: readonly [string, () => void | Promise<void>][] = [
  ['TransactionList', logButtonPressed],
  ['Now Date', logButtonPressed],
  ['Barcode Scanner', () => kfRouter.pushNamed('TicketBarcodePage')],
  ['Updator', () => kfRouter.pushNamed('UpdatePage')],
  ['Auth Page', () => kfRouter.pushNamed('AuthDebugPage')],
  ['Update Todays Result', lottoScraperAction],
  ['Print ESC HTML', printTestReceipt],
  ['Delete Ticket Page', () => kfRouter.pushNamed('DeleteTicketPage')],
  ['Delete Ticket Page 222', () => kfRouter.pushNamed('DeleteTIcket2')],
  ['Manual Results', () => kfRouter.pushNamed('ManualResult')],
];

export function DebugNavigationWidget() {
  const authorized = useAdminOnlyPage();
  useModel(() => new DebugNavigationModel());
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside>
        {authorized ? (
          <ScrollView contentContainerStyle={styles.scrollContent}>
            {debugButtons.map(([label, onPressed]) => (
              <View key={label}>
                <PrimaryButton
                  testID={`debug-${label}`}
                  text={label}
                  onPressed={onPressed}
                  height={40}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
}));
