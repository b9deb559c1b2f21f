// Today's report of the signed-in user in two tabs: "My Report", the user's
// own tickets of today (a tap reprints one), and "Downline Report", the
// figures of the tellers below, per teller and draw. The server computes
// both; the totals come through the app state, where the calls' interceptors
// put them.
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppState } from '../../app_state';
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
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import { downlineTotals, ownTotals, reportCallArgs, reportRows } from './report_rows';
import {
  REPORTS_TITLE_TEXT,
  ReportDateLine,
  ReportTable,
  type ReportTableLook,
} from './report_table';
import { ReportsModel } from './reports_model';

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
  model.myReportResponse = await VizovozaAPIGroup.myReportTodayCall.call(args);
  if (model.myReportResponse.succeeded) redraw();
  model.downlineReportResponse = await VizovozaAPIGroup.reportTodayDownlineCall.call(args);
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

export function ReportsWidget() {
  const model = useModel(() => new ReportsModel());
  const state = useKFAppState();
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
  const labelStyle = override(theme.titleSmall, { font: bundledFont('Inter'), fontWeight: '600' });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar title={REPORTS_TITLE_TEXT} />
      <View testID="reports-page" style={styles.reportsPage}>
        <ReportDateLine networkTime={state.networkTime} />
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
          <ScrollView testID="my-report" contentContainerStyle={styles.myReportContent}>
            <ReportTable
              testID="my-report"
              look={looks.own}
              rows={reportRows(api.myReportTodayCall.data(model.myReportResponse?.jsonBody))}
              totals={ownTotals(state)}
              onRowPress={(row) => openTicketPreview(router, row.ticket, row.template)}
            />
          </ScrollView>
          <ScrollView testID="downline-report" contentContainerStyle={styles.myReportContent}>
            <ReportTable
              testID="downline-report"
              look={looks.downline}
              rows={reportRows(
                api.reportTodayDownlineCall.data(model.downlineReportResponse?.jsonBody),
              )}
              totals={downlineTotals(state)}
            />
          </ScrollView>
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
