// The summary report over a date range and a draw: one row per teller with
// its gross, hits, share and net, and the four totals of the range. Nothing
// is asked until "Generate Report" is pressed; the totals come through the
// app state, where the request's interceptor puts them.
import React, { useMemo } from 'react';

import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { useModel, useSafeSetState, wrapWithModel } from '../../kiteform/kiteform_model';
import { DateRangeReportPage } from '../date_range/date_range_page';
import {
  boxDateText,
  dateRangeRequest,
  GENERATE_REPORT_TEXT,
  useRangeTotals,
  pickIntoBound,
  useTodayRange,
} from '../date_range/date_range_report';
import { replyItems, salesRowCells, salesTotalLines } from '../date_range/report_cells';
import { SalesReportModel } from './sales_report_model';
import type { ReportColumn } from '../date_range/report_table';

const columns: readonly ReportColumn[] = [
  { title: 'TELLER', flex: 3 },
  { title: 'GROSS', flex: 3, alignEnd: true },
  { title: 'HIT', flex: 3, alignEnd: true },
  { title: 'SHARE', flex: 3, alignEnd: true },
  { title: 'NET', flex: 3, alignEnd: true },
];

export function SalesReportWidget() {
  const model = useModel(() => new SalesReportModel());
  const shown = useRangeTotals(model);
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();
  useTodayRange(model, safeSetState);

  const generate = async () => {
    const draw = model.choiceChipsValue;
    safeSetState();
    // The request takes the bounds as they stand at the press.
    const args = dateRangeRequest(model.startDate, model.endDate, draw);
    // The totals its interceptor notifies are drawn with the reply's rows.
    const reply = await model.ownReplies.during(() =>
      VizovozaAPIGroup.summaryReportCall.call(args),
    );
    safeSetState(() => {
      model.summaryResponse = reply;
    });
  };

  // The rows of each reply, read once per reply.
  const response = model.summaryResponse;
  const rows = useMemo(
    () =>
      replyItems(response?.jsonBody).map((item) => {
        const cells = salesRowCells(item);
        return [
          { text: cells.teller },
          { text: cells.gross },
          { text: cells.hit },
          { text: cells.share },
          { text: cells.net, color: cells.netNegative ? theme.error : theme.success },
        ];
      }),
    [response, theme],
  );
  const totals = salesTotalLines(shown).map((line, i) => ({
    ...line,
    color: line.negative ? theme.error : i === 0 ? theme.secondary : theme.secondaryBackground,
  }));

  return (
    <DateRangeReportPage
      title="Summary Report"
      testID="sales-report-page"
      navBar={wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
      card={{
        model,
        fromText: boxDateText(model.startDate),
        toText: boxDateText(model.endDate),
        onPickFrom: () => pickIntoBound(model, 'from', safeSetState),
        onPickTo: () => pickIntoBound(model, 'to', safeSetState),
        onDrawChanged: (selected) =>
          safeSetState(() => {
            model.choiceChipsValue = selected[0] ?? null;
          }),
        buttonText: GENERATE_REPORT_TEXT,
        onPressed: generate,
      }}
      table={{
        columns,
        rows,
        totals,
        totalsLabelColor: theme.secondary,
        totalsBackground: theme.accent1,
      }}
    />
  );
}
