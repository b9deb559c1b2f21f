// Today's report of the signed-in user in two tabs: "My Report", the user's
// own tickets of today (a tap reprints one), and "Downline Report", the
// figures of the tellers below, per teller and draw. The server computes
// both; the totals come through the app state, where the calls' interceptors
// put them.
import React, { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppStateSelector } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { checkTime } from '../../custom_code/actions/check_time';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { KiteformTheme, bundledFont, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { KiteformButtonTabBar } from '../../kiteform/kiteform_button_tab_bar';
import { useModel, useSafeSetState, wrapWithModel } from '../../kiteform/kiteform_model';
import { KiteformTabBarView } from '../../kiteform/kiteform_tab_bar_view';
import { useRouter } from '../../kiteform/nav/kf_router';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import { sameFields } from '../../util/same_fields';
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import {
  downlineTotals,
  ownTotals,
  reportCallArgs,
  reportRows,
  type ReportTotals,
} from './report_rows';
import {
  REPORTS_TITLE_TEXT,
  ReportDateLine,
  ReportList,
  type ReportTableLook,
} from './report_table';
import { ReportsModel } from './reports_model';
import type { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';

/** Room under the lists for the bottom bar. */
const navBarHeight = 90;

/**
 * The loads after the first frame, each awaited in turn: clear the own
 * totals, ask for the own report, then the downline report, then the time.
 * A closed page still finishes them (they write the app state); only its
 * redraws are skipped.
 */
async function loadReports(model: ReportsModel, redraw: () => void): Promise<void> {
  await reZeroTotals();
  const args = reportCallArgs();
  // The totals each reply's interceptor notifies are drawn with its rows.
  model.myReportResponse = await model.ownReplies.during(() =>
    VizovozaAPIGroup.myReportTodayCall.call(args),
  );
  if (model.myReportResponse.succeeded) redraw();
  model.downlineReportResponse = await model.ownReplies.during(() =>
    VizovozaAPIGroup.reportTodayDownlineCall.call(args),
  );
  if (model.downlineReportResponse.succeeded) redraw();
  const now = await checkTime();
  model.networkTimeResult = now;
  KFAppState.instance.networkTime = now;
  redraw();
}

function tabLooks(theme: KiteformTheme): Record<'own' | 'downline', ReportTableLook> {
  return {
    own: {
      kind: 'own',
      columns: ['ID', 'DRAW', 'GROSS', 'HIT', 'COM', 'NET'],
      headerText: theme.secondaryText,
      headerBackground: theme.secondary,
      firstColor: theme.warning,
      totalsLabel: theme.secondaryText,
      totalsBackground: theme.secondary,
    },
    downline: {
      kind: 'downline',
      columns: ['TELLER', 'DRAW', 'GROSS', 'HIT', 'COM', 'NET'],
      headerText: theme.primaryText,
      headerBackground: theme.primary,
      firstColor: theme.error,
      totalsLabel: theme.secondaryText,
      totalsBackground: theme.accent1,
      liftedTotals: true,
    },
  };
}

/** What the page shows of the app state: it draws again only when one of them changed. */
interface ShownState {
  networkTime: Date | null;
  own: ReportTotals;
  downline: ReportTotals;
}

const shownState = (state: KFAppState): ShownState => ({
  networkTime: state.networkTime,
  own: ownTotals(state),
  downline: downlineTotals(state),
});

const sameShown = (a: ShownState, b: ShownState) =>
  a.networkTime === b.networkTime && sameFields(a.own, b.own) && sameFields(a.downline, b.downline);

export function ReportsWidget() {
  const model = useModel(() => new ReportsModel());
  const shown = useKFAppStateSelector(shownState, sameShown, model.ownReplies);
  const safeSetState = useSafeSetState();
  const router = useRouter();
  const theme = KiteformTheme.of();
  const looks = tabLooks(theme);

  useEffect(() => {
    // Every tab change redraws the page.
    const controller = model.tabBarController;
    const onTab = () => safeSetState();
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [model, safeSetState]);

  useOnPageOpen(() => {
    loadReports(model, () => safeSetState()).catch((error: unknown) =>
      debugPrint(`Loading today's reports failed: ${errorText(error)}`),
    );
  });

  const api = VizovozaAPIGroup;
  // The rows of each reply, read once per reply.
  const ownRows = useMemo(
    () => reportRows(api.myReportTodayCall.data(model.myReportResponse?.jsonBody)),
    [api, model.myReportResponse],
  );
  const downlineRows = useMemo(
    () => reportRows(api.reportTodayDownlineCall.data(model.downlineReportResponse?.jsonBody)),
    [api, model.downlineReportResponse],
  );
  const reprint = useCallback(
    (row: SummaryReportStruct) => openTicketPreview(router, row.ticket, row.template),
    [router],
  );
  const labelStyle = override(theme.titleSmall, { font: bundledFont('Inter'), fontWeight: '600' });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar title={REPORTS_TITLE_TEXT} />
      <View testID="reports-page" style={styles.reportsPage}>
        <ReportDateLine networkTime={shown.networkTime} />
        <View style={styles.tabsBar}>
          <KiteformButtonTabBar
            testID="reports-tabs"
            tabs={['My Report', 'Downline Report']}
            controller={model.tabBarController}
            labelStyle={labelStyle}
            unselectedLabelStyle={labelStyle}
          />
        </View>
        <KiteformTabBarView controller={model.tabBarController}>
          <ReportList
            testID="my-report"
            contentContainerStyle={styles.myReportContent}
            look={looks.own}
            rows={ownRows}
            totals={shown.own}
            onRowPress={reprint}
          />
          <ReportList
            testID="downline-report"
            contentContainerStyle={styles.myReportContent}
            look={looks.downline}
            rows={downlineRows}
            totals={shown.downline}
          />
        </KiteformTabBarView>
        <View style={styles.navBar}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  reportsPage: { flex: 1, backgroundColor: theme.primaryBackground },
  tabsBar: { paddingHorizontal: 8, paddingBottom: 8 },
  myReportContent: { paddingBottom: navBarHeight },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
