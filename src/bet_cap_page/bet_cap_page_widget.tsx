// The signed-in user's pending bets of today under the bet-cap notice, with
// three buttons that only write a console line. No amount is checked here:
// every listed bet reads "OK".
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../app_state';
import { SQLiteManager } from '../backend/sqlite/sqlite_manager';
import { KFAppBar } from '../components/kf_app_bar';
import { SectionCard } from '../components/section_card';
import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { insetsZero } from '../kiteform/geometry';
import { KFButtonWidget } from '../kiteform/kf_button_widget';
import { useModel } from '../kiteform/kiteform_model';
import { logButtonPressed } from '../kiteform/log_button_pressed';
import { UnfocusOnTapOutside } from '../kiteform/unfocus_on_tap_outside';
import { useBuildFuture } from '../kiteform/use_build_future';
import { intToText } from '../util/number_text';
import { BetCapPageModel } from './bet_cap_page_model';
import type { Color } from '../kf_theme/colors';

interface BetCapLine {
  id: number;
  entry: string;
}

function Cells({ texts, colors }: { texts: readonly string[]; colors: readonly Color[] }) {
  const theme = KiteformTheme.of();
  return (
    <View style={styles.cellsRow}>
      {texts.map((text, i) => (
        <Text
          key={i}
          style={[override(theme.bodyMedium, { color: colors[i], letterSpacing: 0 }), styles.cell]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

export function BetCapPageWidget() {
  useModel(() => new BetCapPageModel());
  const state = useKFAppState();
  const theme = KiteformTheme.of();
  const userId = state.CurrentUser.id;
  // A new read at every redraw of the page, which follows the app state. The
  // cells are read with the rows, so a malformed row fails the read instead
  // of the drawing.
  const rows = useBuildFuture<readonly BetCapLine[]>(
    async () =>
      (await SQLiteManager.instance.getAllTransaction(userId)).map((row) => ({
        id: row.id,
        entry: row.entry,
      })),
    [state.notifications.version, userId],
  );

  const black = theme.primaryText;
  const buttons: readonly { label: string; color: Color; textColor: Color }[] = [
    { label: 'Remove Exceeded', color: theme.warning, textColor: theme.secondary },
    { label: 'Remove ALL', color: theme.error, textColor: theme.secondaryText },
    { label: 'Return to Betting', color: theme.primary, textColor: theme.secondaryText },
  ];

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <UnfocusOnTapOutside style={styles.page}>
        <KFAppBar title="Bet Cap Status" titleStyle={styles.appBarTitle} centerTitle />
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
          <View testID="bet-cap-notice" style={styles.betCapNotice}>
            <Text style={styles.exceededNote}>Bet cap exceeded for some entries</Text>
          </View>
          <Text style={styles.combinationsTitle}>3D Combinations</Text>
          <SectionCard padding={8} gap={0} shadow="close">
            <Cells texts={['Combination', 'Available', 'Status']} colors={[black, black, black]} />
            {rows === undefined ? (
              <View style={styles.spinnerBox}>
                <ActivityIndicator
                  testID="bet-cap-spinner"
                  size={50}
                  color={theme.primary}
                  style={styles.betCapSpinner}
                />
              </View>
            ) : (
              <View testID="bet-cap-rows">
                {rows.map((row) => (
                  <Cells
                    key={row.id}
                    texts={[row.entry, intToText(row.id), 'OK']}
                    colors={[black, theme.success, theme.success]}
                  />
                ))}
              </View>
            )}
          </SectionCard>
          {buttons.map((button) => (
            <KFButtonWidget
              key={button.label}
              text={button.label}
              onPressed={logButtonPressed}
              showLoadingIndicator
              options={{
                textStyle: override(theme.titleSmall, {
                  color: button.textColor,
                  letterSpacing: 0,
                }),
                height: 50,
                padding: insetsZero,
                color: button.color,
                iconPadding: insetsZero,
                borderRadius: 8,
              }}
            />
          ))}
        </ScrollView>
      </UnfocusOnTapOutside>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  cellsRow: { flexDirection: 'row', paddingVertical: 8 },
  cell: { flex: 1, textAlign: 'center' },
  screen: { flex: 1, backgroundColor: theme.primary },
  page: { backgroundColor: theme.primaryBackground },
  appBarTitle: override(theme.headlineMedium, { color: theme.secondaryText, fontSize: 22 }),
  fill: { flex: 1 },
  scrollContent: { padding: 16, gap: 16 },
  betCapNotice: {
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.error,
  },
  exceededNote: {
    ...override(theme.bodyLarge, { color: theme.secondaryText, letterSpacing: 0 }),
    textAlign: 'center',
  },
  combinationsTitle: override(theme.titleMedium, { letterSpacing: 0 }),
  spinnerBox: { alignItems: 'center', padding: 8 },
  betCapSpinner: { width: 50, height: 50 },
}));
