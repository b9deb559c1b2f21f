// The bet-entry page's second tab: today's pending bets of the signed-in user,
// their totals, RESET and Confirm. The list is read afresh on every rebuild;
// what stands below it follows the totals in the app state, which the page's
// tick refreshes. The tab is rebuilt with the page and by the app state's
// notifications, except those that changed only the bet being typed: a
// keypress leaves it alone.
import MaterialIcons from '../../util/icons/material_icons';
import React, { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { getTotal } from '../../custom_code/actions/get_total';
import { KFAppState } from '../../app_state';
import type { GetAllTransactionRow } from '../../backend/sqlite/rows';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { showPromptInfo } from '../../components/prompt_info_widget';
import {
  KEPT_PENDING,
  TICKET_ISSUED,
  fetchAndFormatGameplays,
  type SendQuestion,
} from '../../custom_code/actions/fetch_and_format_gameplays';
import { validateTicketLocation } from '../../custom_code/actions/validate_ticket_location';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { formatCurrency, formatNumberWithDash } from '../../kiteform/custom_functions';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget, type KFButtonOptions } from '../../kiteform/kf_button_widget';
import { useMountedRef, useSafeSetState } from '../../kiteform/kiteform_model';
import { showConfirmDialog } from '../../kiteform/ui_host';
import { showFailure, showSuccess } from '../../kiteform/ui_messages';
import type { ChangeNotifier } from '../../util/change_notifier';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { SingleFlight } from '../../util/single_flight';
import { currentUserId } from './play_actions';
import type { PlayModel } from './play_model';

export const NO_DATA_TEXT = '-- No Data Yet --';
export const SAVED_MESSAGE = 'Saved';

/** Column widths of the header, the rows and the totals line, then the spacer. */
const COLUMNS = [100, 64, 67, 54] as const;
const SPACER = 15;
const LINE_WIDTH = 352;

function Cells({ texts, bold }: { texts: readonly string[]; bold?: boolean }) {
  const theme = KiteformTheme.of();
  const style = override(theme.bodyMedium, {
    font: bundledFont('Inter'),
    fontWeight: bold ? '600' : '400',
    letterSpacing: 0,
  });
  return (
    <>
      {texts.map((text, i) => (
        <View key={i} style={{ width: COLUMNS[i], alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit={i > 0}
            minimumFontScale={12 / 14}
            style={style}
          >
            {text}
          </Text>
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
  const alive = useMountedRef();
  const started = useRef(0);
  const shown = useRef(0);
  useEffect(() => {
    const read = ++started.current;
    SQLiteManager.instance
      .getAllTransaction(userId)
      .then((next) => {
        if (!alive.current || read < shown.current) return;
        shown.current = read;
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

  const straightTotal = state.straightTransactionTotal;
  const rumbleTotal = state.rumbleTransactionTotal;
  const hasTotals = straightTotal >= 1 || rumbleTotal >= 1;

  const reloadTotals = async () => {
    try {
      await getTotal();
    } catch (error) {
      debugPrint(`Could not read the pending totals: ${errorText(error)}`);
    }
  };

  const remove = async (id: number) => {
    try {
      await SQLiteManager.instance.removeByID(id);
    } catch (error) {
      debugPrint(`Could not remove the bet: ${errorText(error)}`);
      return;
    }
    await reloadTotals();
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
        app.tabLabel = 'Transactions';
        app.TransactionCount = 0;
        safeSetState();
      } catch (error) {
        debugPrint(`Could not clear the pending bets: ${errorText(error)}`);
      }
    }
    await reloadTotals();
    safeSetState();
  };

  const confirm = async () => {
    await issueTicket(model);
    safeSetState();
  };

  const header = (
    <View style={{ flexDirection: 'row', width: LINE_WIDTH, paddingVertical: 6 }}>
      <Cells texts={['Combination', 'Straight', 'Rumble', 'Total']} bold />
      <View style={{ width: SPACER }} />
    </View>
  );

  const list =
    rows === undefined ? (
      <ActivityIndicator
        testID="pending-spinner"
        size={50}
        color={theme.primary}
        style={{ width: 50, height: 50 }}
      />
    ) : (
      rows.map((row) => (
        <View
          key={row.id}
          testID="pending-row"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            width: LINE_WIDTH,
            height: 30,
            marginVertical: 2,
            backgroundColor: theme.primaryBackground,
            boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
          }}
        >
          <Cells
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
            style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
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
      style={{ flex: 1, backgroundColor: theme.primaryBackground }}
      contentContainerStyle={{ alignItems: 'center', paddingVertical: 8 }}
    >
      {header}
      {list}
      <View
        testID="pending-totals"
        style={{ flexDirection: 'row', width: LINE_WIDTH, height: 30, alignItems: 'center' }}
      >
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
      {hasTotals ? null : (
        <Text
          style={[
            override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 }),
            { width: LINE_WIDTH, textAlign: 'center' },
          ]}
        >
          {NO_DATA_TEXT}
        </Text>
      )}
      {straightTotal > 0 || rumbleTotal > 0 ? (
        <View style={{ flexDirection: 'row', gap: 20, paddingTop: 10 }}>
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

/** The one Confirm of the app: a press while it runs, on any mount of the page, joins it. */
const confirmFlight = new SingleFlight<void>();
const confirmRunning = () => confirmFlight.running;

/** Puts a question of ticket generation to the teller as a dialog. */
function askTeller(question: SendQuestion): Promise<boolean> {
  return showConfirmDialog({
    message: question.message,
    cancelText: question.cancelText,
    confirmText: question.confirmText,
  });
}

/**
 * Confirm: the location gate, then one ticket for every pending bet of today.
 * A print failure after the ticket was issued is its own red notice; the
 * ticket stands and the page shows "Saved". A second press while one runs
 * (from this page or from the page opened again) waits for it and sends
 * nothing of its own.
 */
export function issueTicket(model: PlayModel): Promise<void> {
  return confirmFlight.run(() => confirmOnce(model)).promise;
}

async function confirmOnce(model: PlayModel): Promise<void> {
  const refusal = await validateTicketLocation();
  if (refusal !== '') {
    showFailure(refusal, { textColor: KiteformTheme.of().primaryText, durationMs: 5000 });
    return;
  }
  const token = currentAuthRefreshToken();
  if (token === null || token === '') {
    debugPrint('Confirm: no refresh token in the session; nothing sent.');
    return;
  }
  const result = await fetchAndFormatGameplays(currentUserId(), token, { ask: askTeller });
  model.generateTicketResult = result.answer;
  if (result.answer === KEPT_PENDING) return;
  if (result.answer === TICKET_ISSUED) {
    const blackText = { textColor: KiteformTheme.of().primaryText };
    showSuccess(SAVED_MESSAGE, blackText);
    if (result.printFailure !== undefined) showFailure(result.printFailure, blackText);
    const state = KFAppState.instance;
    state.straightTransactionTotal = 0;
    state.rumbleTransactionTotal = 0;
    state.tabLabel = 'Transactions';
    state.TransactionCount = 0;
    state.update(() => {});
    return;
  }
  await showPromptInfo(result.answer);
}
