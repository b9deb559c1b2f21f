// The winning tickets of the signed-in user's downline over a date range and
// a draw, one row per ticket, and the sum of the prizes. Nothing is asked
// until "View Winnings" is pressed; the sum comes through the app state,
// where the request's interceptor puts it.
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { KFAppBar } from '../../components/kf_app_bar';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { argb } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { formatCurrencyDouble } from '../../kiteform/custom_functions';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { DateRangeCard } from '../date_range/date_range_card';
import {
  boxDateText,
  dateRangeRequest,
  localNow,
  pickRangeDay,
  type RangeBox,
} from '../date_range/date_range_report';
import { replyItems, winningRowCells } from '../date_range/report_cells';
import { ReportTable, type ReportColumn } from '../date_range/report_table';
import { WinningTellerModel } from './winning_teller_model';

/** The draw column's orange. */
const drawColor = argb(0xffff7801);

const columns: readonly ReportColumn[] = [
  { title: 'Teller', flex: 4 },
  { title: 'DATE', flex: 4 },
  { title: 'DRAW', flex: 2 },
  { title: 'NET', flex: 3, alignEnd: true },
];

export function WinningTellerWidget() {
  const model = useModel(() => new WinningTellerModel());
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  useEffect(() => {
    void (async () => {
      await reZeroTotals();
      safeSetState(() => {
        model.startDate = localNow();
        model.endDate = localNow();
      });
    })();
  }, [model, safeSetState]);

  const pick = async (box: RangeBox) => {
    const day = await pickRangeDay(model, box);
    if (day === undefined) return;
    safeSetState(() => {
      if (box === 'from') model.pickedStartDate = day;
      else model.pickedEndDate = day;
    });
    safeSetState(() => {
      if (box === 'from') model.startDate = model.pickedStartDate;
      else model.endDate = model.pickedEndDate;
    });
  };

  const drawChanged = (selected: string[]) => {
    safeSetState(() => {
      model.choiceChipsValue = selected[0] ?? null;
    });
    safeSetState(() => {
      model.selectedDraw = model.choiceChipsValue ?? 'ALL';
    });
  };

  const view = async () => {
    safeSetState(() => {
      model.selectedDraw = model.choiceChipsValue ?? 'ALL';
    });
    const args = dateRangeRequest(model.startDate, model.endDate, model.selectedDraw);
    // The prize sum of an earlier request goes first: a reply without a list
    // of prizes leaves the total alone, and it must not stand beside an empty
    // list or another range's rows.
    await reZeroTotals();
    const reply = await VizovozaAPIGroup.listWinningTicketsByDownlineCall.call(args);
    safeSetState(() => {
      model.winningsResponse = reply;
    });
  };

  const rows = replyItems(model.winningsResponse?.jsonBody).map((item) => {
    const cells = winningRowCells(item);
    return [
      { text: cells.teller },
      { text: cells.date },
      { text: cells.draw, color: drawColor },
      { text: cells.prize, color: theme.error },
    ];
  });
  const totals = [
    { label: 'Total:', text: formatCurrencyDouble(state.totalGross), color: theme.secondary },
  ];

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: theme.primary }}>
      <KFAppBar
        title="Winnings (Teller)"
        titleStyle={override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 })}
        backArrow={{ buttonSize: 40 }}
      />
      <ScrollView
        testID="winning-teller-page"
        style={{ flex: 1, backgroundColor: theme.primaryBackground }}
        contentContainerStyle={{ paddingBottom: 24 }}
      >
        <DateRangeCard
          model={model}
          fromText={boxDateText(model.startDate)}
          toText={boxDateText(model.endDate)}
          onPickFrom={() => pick('from')}
          onPickTo={() => pick('to')}
          onDrawChanged={drawChanged}
          buttonText="View Winnings"
          onPressed={view}
        />
        <ReportTable
          columns={columns}
          rows={rows}
          totals={totals}
          totalsLabelColor={theme.secondary}
          totalsBackground={theme.accent1}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
