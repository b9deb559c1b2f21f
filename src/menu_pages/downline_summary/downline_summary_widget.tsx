// The summary report by date and draw, reached only by its route name. Its
// calendars only record the picked days; a press of "Generate Report" takes
// them as the range (an unpicked box goes as "null").
import { useMemo } from 'react';

import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { DateRangeReportPage } from '../date_range/date_range_page';
import {
  boxDateText,
  dateRangeRequest,
  GENERATE_REPORT_TEXT,
  useRangeTotals,
  pickRangeDay,
  type RangeBox,
} from '../date_range/date_range_report';
import { replyItems, summaryRowCells, summaryTotalLines } from '../date_range/report_cells';
import { DRAW_COLOR, type ReportColumn } from '../date_range/report_table';
import { DownlineSummaryModel } from './downline_summary_model';

const columns: readonly ReportColumn[] = [
  { title: 'DATE', flex: 4 },
  { title: 'DRAW', flex: 2 },
  { title: 'GROSS', flex: 3, alignEnd: true },
  { title: 'HIT', flex: 3, alignEnd: true },
  { title: 'COM', flex: 3, alignEnd: true },
  { title: 'NET', flex: 3, alignEnd: true },
];

export function DownlineSummaryWidget() {
  const model = useModel(() => new DownlineSummaryModel());
  const shown = useRangeTotals(model);
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  // The totals another report left in the app state are not this page's:
  // they go after the first frame, as on the other date-range pages.
  useOnPageOpen(() => {
    void (async () => {
      await reZeroTotals();
      safeSetState();
    })();
  });

  const pick = async (box: RangeBox) => {
    const day = await pickRangeDay(model, box);
    if (day === undefined) return;
    safeSetState(() => {
      if (box === 'from') model.pickedStartDate = day;
      else model.pickedEndDate = day;
    });
  };

  const generate = async () => {
    safeSetState(() => {
      model.startDate = model.pickedStartDate;
      model.endDate = model.pickedEndDate;
    });
    const args = dateRangeRequest(model.startDate, model.endDate, model.choiceChipsValue);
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
        const cells = summaryRowCells(item);
        return [
          { text: cells.date },
          { text: cells.draw, color: DRAW_COLOR },
          { text: cells.gross },
          { text: cells.hit },
          { text: cells.comm },
          { text: cells.net },
        ];
      }),
    [response],
  );

  return (
    <DateRangeReportPage
      title="Summary Report"
      testID="downline-summary-page"
      card={{
        model,
        fromText: boxDateText(model.pickedStartDate, 'Select Date'),
        toText: boxDateText(model.pickedEndDate, 'Select Date'),
        onPickFrom: () => pick('from'),
        onPickTo: () => pick('to'),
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
        totals: summaryTotalLines(shown).map((line) => ({ ...line, color: theme.secondary })),
        totalsLabelColor: theme.secondary,
        totalsBackground: theme.accent1,
      }}
    />
  );
}
