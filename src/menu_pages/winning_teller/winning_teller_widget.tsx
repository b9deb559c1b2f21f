// The winning tickets of the signed-in user's downline over a date range and
// a draw, one row per ticket, and the sum of the prizes. Nothing is asked
// until "View Winnings" is pressed; the sum comes through the app state,
// where the request's interceptor puts it.
import React, { useMemo } from 'react';

import { useKFAppStateSelector } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { formatCurrencyDouble } from '../../kiteform/custom_functions';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { DateRangeReportPage } from '../date_range/date_range_page';
import {
  boxDateText,
  dateRangeRequest,
  pickIntoBound,
  useTodayRange,
} from '../date_range/date_range_report';
import { replyItems, winningRowCells } from '../date_range/report_cells';
import { DRAW_COLOR, type ReportColumn } from '../date_range/report_table';
import { WinningTellerModel } from './winning_teller_model';

const columns: readonly ReportColumn[] = [
  { title: 'Teller', flex: 4 },
  { title: 'DATE', flex: 4 },
  { title: 'DRAW', flex: 2 },
  { title: 'NET', flex: 3, alignEnd: true },
];

export function WinningTellerWidget() {
  const model = useModel(() => new WinningTellerModel());
  // The prize sum is all the page shows of the app state.
  const prizeSum = useKFAppStateSelector((state) => state.totalGross, undefined, model.ownReplies);
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();
  useTodayRange(model, safeSetState);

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
    // The sum its interceptor notifies is drawn with the reply's rows.
    const reply = await model.ownReplies.during(() =>
      VizovozaAPIGroup.listWinningTicketsByDownlineCall.call(args),
    );
    safeSetState(() => {
      model.winningsResponse = reply;
    });
  };

  // The rows of each reply, read once per reply.
  const response = model.winningsResponse;
  const rows = useMemo(
    () =>
      replyItems(response?.jsonBody).map((item) => {
        const cells = winningRowCells(item);
        return [
          { text: cells.teller },
          { text: cells.date },
          { text: cells.draw, color: DRAW_COLOR },
          { text: cells.prize, color: theme.error },
        ];
      }),
    [response, theme],
  );

  return (
    <DateRangeReportPage
      title="Winnings (Teller)"
      testID="winning-teller-page"
      backArrow
      card={{
        model,
        fromText: boxDateText(model.startDate),
        toText: boxDateText(model.endDate),
        onPickFrom: () => pickIntoBound(model, 'from', safeSetState),
        onPickTo: () => pickIntoBound(model, 'to', safeSetState),
        onDrawChanged: drawChanged,
        buttonText: 'View Winnings',
        onPressed: view,
      }}
      table={{
        columns,
        rows,
        totals: [{ label: 'Total:', text: formatCurrencyDouble(prizeSum), color: theme.secondary }],
        totalsLabelColor: theme.secondary,
        totalsBackground: theme.accent1,
      }}
    />
  );
}
