// The summary report over a date range and a draw: one row per teller with
// its gross, hits, share and net, and the four totals of the range. Nothing
// is asked until "Generate Report" is pressed; the totals come through the
// app state, where the request's interceptor puts them.
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKFAppState } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { useModel, useSafeSetState, wrapWithModel } from '../../kiteform/kiteform_model';
import { DateRangeCard } from '../date_range/date_range_card';
import {
  boxDateText,
  dateRangeRequest,
  localNow,
  pickRangeDay,
  type RangeBox,
} from '../date_range/date_range_report';
import { replyItems, salesRowCells, salesTotalLines } from '../date_range/report_cells';
import { ReportTable, type ReportColumn } from '../date_range/report_table';
import { SalesReportModel } from './sales_report_model';

/** Room under the lists for the bottom bar. */
const navBarHeight = 90;

const columns: readonly ReportColumn[] = [
  { title: 'TELLER', flex: 3 },
  { title: 'GROSS', flex: 3, alignEnd: true },
  { title: 'HIT', flex: 3, alignEnd: true },
  { title: 'SHARE', flex: 3, alignEnd: true },
  { title: 'NET', flex: 3, alignEnd: true },
];

export function SalesReportWidget() {
  const model = useModel(() => new SalesReportModel());
  const state = useKFAppState();
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  useEffect(() => {
    // After the first frame: the totals of an earlier report go, and the
    // range is today, from the clock as it reads now.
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

  const generate = async () => {
    const draw = model.choiceChipsValue;
    safeSetState();
    // The request takes the bounds as they stand at the press.
    const args = dateRangeRequest(model.startDate, model.endDate, draw);
    const reply = await VizovozaAPIGroup.summaryReportCall.call(args);
    safeSetState(() => {
      model.summaryResponse = reply;
    });
  };

  const rows = replyItems(model.summaryResponse?.jsonBody).map((item) => {
    const cells = salesRowCells(item);
    return [
      { text: cells.teller },
      { text: cells.gross },
      { text: cells.hit },
      { text: cells.share },
      { text: cells.net, color: cells.netNegative ? theme.error : theme.success },
    ];
  });
  const totals = salesTotalLines(state).map((line, i) => ({
    ...line,
    color: line.negative ? theme.error : i === 0 ? theme.secondary : theme.secondaryBackground,
  }));

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: theme.primary }}>
      <KFAppBar
        title="Summary Report"
        titleStyle={override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 })}
      />
      <View
        testID="sales-report-page"
        style={{ flex: 1, backgroundColor: theme.primaryBackground }}
      >
        <ScrollView contentContainerStyle={{ paddingBottom: navBarHeight }}>
          <DateRangeCard
            model={model}
            fromText={boxDateText(model.startDate)}
            toText={boxDateText(model.endDate)}
            onPickFrom={() => pick('from')}
            onPickTo={() => pick('to')}
            onDrawChanged={(selected) =>
              safeSetState(() => {
                model.choiceChipsValue = selected[0] ?? null;
              })
            }
            buttonText="Generate Report"
            onPressed={generate}
          />
          <ReportTable
            columns={columns}
            rows={rows}
            totals={totals}
            totalsLabelColor={theme.secondary}
            totalsBackground={theme.accent1}
          />
        </ScrollView>
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
      </View>
    </SafeAreaView>
  );
}
