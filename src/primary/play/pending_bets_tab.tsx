// The bet-entry page's second tab: today's pending bets of the signed-in user,
// their totals, RESET and Confirm. The list is read afresh on every rebuild;
// what stands below it follows the totals in the app state, which the page's
// tick refreshes. The tab is rebuilt with the page and by the app state's
// notifications, except those that changed only the bet being typed: a
// keypress leaves it alone.
import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { TRANSACTIONS_TAB_TEXT, KFAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { CHECKING_MESSAGE } from '../../custom_code/actions/settle_sent_bets';
import { drawLabel } from '../../custom_code/actions/update_button_states';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { formatCurrency, formatNumberWithDash } from '../../kiteform/custom_functions';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { useSafeSetState } from '../../kiteform/kiteform_model';
import { useLatestWins } from '../../kiteform/latest_wins';
import { showConfirmDialog } from '../../kiteform/ui_host';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import MaterialIcons from '../../util/icons/material_icons';
import { currentUserId, reloadPendingTotals } from './play_actions';
import { confirmFlight, confirmRunning, issueTicket, saleCheck } from './sale_flow';
import type { GetAllTransactionRow } from '../../backend/sqlite/rows';
import type { ChangeNotifier } from '../../util/change_notifier';
import type { PlayModel } from './play_model';

const NO_DATA_TEXT = '-- No Data Yet --';
const MARKED_BETS_TEXT =
  'Bets in orange were sent without an answer. The app asks the server whether they were ' +
  'sold before it sends them again.';
/** A bet sent without an answer, as a screen reader names its row. */
const MARKED_BET_LABEL = 'Sent, outcome not known yet';

/** Column widths of the header, the rows and the totals line, then the spacer. */
const COLUMNS = [100, 64, 67, 54] as const;
const SPACER = 15;
const LINE_WIDTH = 352;
/** The pale orange of a bet sent without an answer. */
const MARKED_ROW_COLOR = '#FFE0B2';

/** `note` follows the first text in small type: a bet's keyed draw. */
function Cells({ texts, bold, note }: { texts: readonly string[]; bold?: boolean; note?: string }) {
  const theme = KiteformTheme.of();
  const style = override(theme.bodyMedium, {
    font: bundledFont('Inter'),
    fontWeight: bold ? '600' : '400',
    letterSpacing: 0,
  });
  const noteStyle = override(theme.bodySmall, { font: bundledFont('Inter'), letterSpacing: 0 });
  return (
    <>
      {texts.map((text, i) => (
        <View key={i} style={[styles.cell, { width: COLUMNS[i] }]}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit={i > 0}
            minimumFontScale={12 / 14}
            style={style}
          >
            {text}
          </Text>
          {i === 0 && note ? (
            <Text numberOfLines={1} style={noteStyle}>
              {note}
            </Text>
          ) : null}
        </View>
      ))}
    </>
  );
}

function buttonOptions(color: string): KFButtonOptions {
  const theme = KiteformTheme.of();
  return {
    textStyle: override(theme.titleSmall, {
      font: bundledFont('Inter'),
      fontWeight: '600',
      color: theme.secondaryText,
    }),
    width: 100,
    height: 50,
    padding: insetsZero,
    iconPadding: insetsZero,
    color,
    borderRadius: 8,
  };
}

/** Whether two reads of the list show the same rows. */
function sameRows(
  a: readonly GetAllTransactionRow[] | undefined,
  b: readonly GetAllTransactionRow[],
) {
  return (
    a !== undefined && JSON.stringify(a.map((r) => r.data)) === JSON.stringify(b.map((r) => r.data))
  );
}

/**
 * The rows of the list, read again on every rebuild of the tab. A read that
 * finds the rows already shown changes nothing, so its arrival starts no
 * further read; a late read never replaces the rows of a newer one.
 */
function usePendingRows(userId: number): GetAllTransactionRow[] | undefined {
  const [rows, setRows] = useState<GetAllTransactionRow[] | undefined>(undefined);
  const reads = useLatestWins();
  useEffect(() => {
    reads
      .runInOrder(() => SQLiteManager.instance.getAllTransaction(userId))
      .then((answer) => {
        if (!answer.latest) return;
        const next = answer.value;
        setRows((current) => (sameRows(current, next) ? current : next));
      })
      .catch((error: unknown) => {
        debugPrint(`Could not read the pending bets: ${errorText(error)}`);
      });
  });
  return rows;
}

/** What is being typed on the keypad. */
function typedKey(state: KFAppState): string {
  return `${state.combinationInput}|${state.staitghtInput}|${state.rumbleInput}|${state.inputChoices}`;
}

/** What the tab shows besides the rows, and whose rows it lists. */
function shownKey(state: KFAppState): string {
  return [
    state.straightTransactionTotal,
    state.rumbleTransactionTotal,
    state.TransactionCount,
    state.tabLabel,
    currentUserId(),
  ].join('|');
}

/**
 * The page's rebuilds and the app state's notifications that rebuild the tab:
 * every one, except one that changed what is being typed and nothing that the
 * tab shows. An accepted bet clears the typed values and retitles the tab, so
 * it still rebuilds it.
 */
class TabRebuilds {
  private builds = 0;
  private typed: string;
  private shown: string;

  constructor(
    private readonly state: KFAppState,
    private readonly page: ChangeNotifier,
  ) {
    this.typed = typedKey(state);
    this.shown = shownKey(state);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const listener = () => {
      if (this.take()) onChange();
    };
    this.state.addListener(listener);
    this.page.addListener(listener);
    // A change between the render and now is not lost: the snapshot moves on.
    if (shownKey(this.state) !== this.shown) this.take();
    return () => {
      this.state.removeListener(listener);
      this.page.removeListener(listener);
    };
  };

  readonly getSnapshot = (): number => this.builds;

  /** Notes the state now; true when the tab is to be rebuilt. */
  private take(): boolean {
    const typed = typedKey(this.state);
    const shown = shownKey(this.state);
    const typingOnly = typed !== this.typed && shown === this.shown;
    this.typed = typed;
    this.shown = shown;
    if (typingOnly) return false;
    this.builds++;
    return true;
  }
}

function useTabRebuilds(page: ChangeNotifier): KFAppState {
  const state = KFAppState.instance;
  const [rebuilds] = useState(() => new TabRebuilds(state, page));
  useSyncExternalStore(rebuilds.subscribe, rebuilds.getSnapshot, rebuilds.getSnapshot);
  return state;
}

const isChecking = () => saleCheck.checking;

/** `rebuilds` is the page's rebuild signal (use_page_value.ts). */
export const PendingBetsTab = memo(function PendingBetsTab({
  model,
  rebuilds,
}: {
  model: PlayModel;
  rebuilds: ChangeNotifier;
}) {
  const state = useTabRebuilds(rebuilds);
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();
  const userId = currentUserId();
  const rows = usePendingRows(userId);
  // A bet removed or the table cleared while Confirm runs would still be on the
  // ticket. The Confirm may be one pressed before the page was left and opened again.
  const confirming = useSyncExternalStore(confirmFlight.subscribe, confirmRunning, confirmRunning);
  // The marks change as the app learns what came of a send: the list is read again.
  const checking = useSyncExternalStore(saleCheck.subscribe, isChecking, isChecking);
  const noteStyle = override(theme.bodySmall, { font: bundledFont('Inter'), letterSpacing: 0 });

  const straightTotal = state.straightTransactionTotal;
  const rumbleTotal = state.rumbleTransactionTotal;
  const hasTotals = straightTotal >= 1 || rumbleTotal >= 1;

  const remove = async (id: number) => {
    try {
      await SQLiteManager.instance.removeByID(id);
    } catch (error) {
      debugPrint(`Could not remove the bet: ${errorText(error)}`);
      return;
    }
    await reloadPendingTotals();
    safeSetState();
  };

  const reset = async () => {
    const clear = await showConfirmDialog({
      title: 'Clear Transaction?',
      message: 'Are you sure you want to Delete All Transaction?',
    });
    if (clear) {
      try {
        await SQLiteManager.instance.clearTransaction();
        const app = KFAppState.instance;
        app.tabLabel = TRANSACTIONS_TAB_TEXT;
        app.TransactionCount = 0;
        safeSetState();
      } catch (error) {
        debugPrint(`Could not clear the pending bets: ${errorText(error)}`);
      }
    }
    await reloadPendingTotals();
    safeSetState();
  };

  const confirm = async () => {
    await issueTicket(model);
    safeSetState();
  };

  const header = (
    <View style={styles.headerRow}>
      <Cells texts={['Combination', 'Straight', 'Rumble', 'Total']} bold />
      <View style={styles.spacer} />
    </View>
  );

  const list =
    rows === undefined ? (
      <ActivityIndicator
        testID="pending-spinner"
        size={50}
        color={theme.primary}
        style={styles.pendingSpinner}
      />
    ) : (
      rows.map((row) => (
        <View
          key={row.id}
          testID={row.sent ? 'pending-row-marked' : 'pending-row'}
          accessibilityLabel={row.sent ? MARKED_BET_LABEL : undefined}
          style={[
            styles.betRow,
            {
              backgroundColor: row.sent ? MARKED_ROW_COLOR : theme.primaryBackground,
              borderLeftWidth: row.sent ? 3 : 0,
            },
          ]}
        >
          <Cells
            note={drawLabel(row.drawTime)}
            texts={[
              formatNumberWithDash(row.entry),
              formatCurrency(row.straight),
              formatCurrency(row.rumble),
              formatCurrency(row.straight + row.rumble),
            ]}
          />
          <Pressable
            testID={`remove-${row.id}`}
            accessibilityRole="button"
            accessibilityLabel="Remove bet"
            disabled={confirming}
            onPress={() => void remove(row.id)}
            style={styles.removeIcon}
          >
            <MaterialIcons name="remove-circle" size={15} color={theme.secondary} />
          </Pressable>
        </View>
      ))
    );

  return (
    <ScrollView
      testID="pending-bets-tab"
      nestedScrollEnabled
      style={styles.pendingBetsTab}
      contentContainerStyle={styles.pendingBetsTabContent}
    >
      {header}
      {list}
      {rows?.some((row) => row.sent) ? (
        <Text testID="pending-marked-note" style={[noteStyle, styles.pendingMarkedNote]}>
          {MARKED_BETS_TEXT}
        </Text>
      ) : null}
      {checking ? (
        <View testID="pending-checking" style={styles.pendingChecking}>
          <ActivityIndicator size={16} color={theme.primary} />
          <Text style={noteStyle}>{CHECKING_MESSAGE}</Text>
        </View>
      ) : null}
      <View testID="pending-totals" style={styles.pendingTotals}>
        {hasTotals ? (
          <Cells
            bold
            texts={[
              '      TOTAL',
              formatCurrency(straightTotal),
              formatCurrency(rumbleTotal),
              formatCurrency(straightTotal + rumbleTotal),
            ]}
          />
        ) : null}
      </View>
      {hasTotals ? null : <Text style={styles.noData}>{NO_DATA_TEXT}</Text>}
      {straightTotal > 0 || rumbleTotal > 0 ? (
        <View style={styles.totalsRow}>
          <KFButtonWidget
            testID="pending-reset"
            text="RESET"
            onPressed={confirming ? undefined : reset}
            options={{ ...buttonOptions(theme.error), disabledColor: theme.error }}
          />
          <KFButtonWidget
            testID="pending-confirm"
            text="Confirm"
            onPressed={confirm}
            options={buttonOptions(theme.primary)}
          />
        </View>
      ) : null}
    </ScrollView>
  );
});

const styles = themedStyles((theme) => ({
  cell: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 4 },
  headerRow: { flexDirection: 'row', width: LINE_WIDTH, paddingVertical: 6 },
  spacer: { width: SPACER },
  pendingSpinner: { width: 50, height: 50 },
  betRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: LINE_WIDTH,
    height: 30,
    marginVertical: 2,
    borderLeftColor: theme.warning,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  removeIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  pendingBetsTab: { flex: 1, backgroundColor: theme.primaryBackground },
  pendingBetsTabContent: { alignItems: 'center', paddingVertical: 8 },
  pendingMarkedNote: { width: LINE_WIDTH, paddingTop: 4 },
  pendingChecking: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  pendingTotals: { flexDirection: 'row', width: LINE_WIDTH, height: 30, alignItems: 'center' },
  noData: {
    ...override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 }),
    width: LINE_WIDTH,
    textAlign: 'center',
  },
  totalsRow: { flexDirection: 'row', gap: 20, paddingTop: 10 },
}));
