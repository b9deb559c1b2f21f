// The teller's own report of today: one list of the teller's tickets (a tap
// reprints one) and the four totals, which come through the app state where
// the report call's interceptor puts them. The first load covers the page
// with "Contacting server…"; later ones come from the refresh icon or a pull.
import React, { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppState, useKFAppStateSelector } from '../../app_state';
import { VizovozaAPIGroup } from '../../backend/api_requests/api_calls';
import { CONTACTING_SERVER_TEXT } from '../../components/contacting_server_text';
import { KFAppBar } from '../../components/kf_app_bar';
import { NavBar1Widget } from '../../components/nav_bar1_widget';
import { checkTime } from '../../custom_code/actions/check_time';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { argb } from '../../kf_theme/colors';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { KiteformIconButton } from '../../kiteform/kiteform_icon_button';
import {
  useMountedRef,
  useModel,
  useSafeSetState,
  wrapWithModel,
} from '../../kiteform/kiteform_model';
import { useRouter } from '../../kiteform/nav/kf_router';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import MaterialIcons from '../../util/icons/material_icons';
import { openTicketPreview } from '../print_preview03/open_ticket_preview';
import { ownTotals, reportCallArgs, reportRows } from '../reports/report_rows';
import {
  REPORTS_TITLE_TEXT,
  ReportDateLine,
  ReportList,
  type ReportTableLook,
} from '../reports/report_table';
import { ReportsForTellerModel } from './reports_for_teller_model';
import type { SummaryReportStruct } from '../../backend/schema/structs/summary_report_struct';

/** Room under the list for the bottom bar. */
const navBarHeight = 90;

function tellerLook(theme: KiteformTheme): ReportTableLook {
  return {
    kind: 'teller',
    columns: ['ID', 'DRAW', 'GROSS', 'HIT', 'COM', 'NET'],
    headerText: theme.secondaryText,
    headerBackground: theme.secondary,
    firstColor: theme.primaryText,
    totalsLabel: theme.primaryText,
    totalsBackground: theme.secondaryBackground,
  };
}

interface TellerReportPage {
  model: ReportsForTellerModel;
  mounted: { current: boolean | null };
  redraw: () => void;
}

/**
 * The page's one load: clear the own totals, ask for the report (its
 * interceptor refills the totals), then the time. With `showLoading` the
 * cover shows while it runs. The flags are cleared whatever happens; an
 * error of a step is then passed on.
 */
async function refreshReportData(page: TellerReportPage, showLoading: boolean) {
  const { model, mounted, redraw } = page;
  if (model.isRefreshing) return;
  // The icon goes off at once; the page itself keeps the old figures until
  // the reply (the totals are cleared without a redraw).
  model.setRefreshing(true);
  try {
    await reZeroTotals();
    if (!mounted.current) return;
    // The cover is on from the first frame: turning it on again would draw nothing new.
    if (showLoading && !model.isLoading) {
      model.isLoading = true;
      redraw();
    }
    // The totals its interceptor notifies are drawn with the reply's rows.
    model.myReportResponse = await model.ownReplies.during(() =>
      VizovozaAPIGroup.myReportTodayCall.call(reportCallArgs()),
    );
    if (model.myReportResponse.succeeded) redraw();
    const now = await checkTime();
    model.networkTimeResult = now;
    KFAppState.instance.networkTime = now;
    redraw();
  } finally {
    if (mounted.current && showLoading) {
      model.isLoading = false;
      redraw();
    }
    // Also turns the refresh icon on again.
    model.setRefreshing(false);
  }
}

/** The app bar's refresh icon, on only while no load runs. */
function RefreshIcon({
  model,
  onPress,
}: {
  model: ReportsForTellerModel;
  onPress: () => Promise<void>;
}) {
  const theme = KiteformTheme.of();
  const idle = useSyncExternalStore(
    model.loadFlags.subscribe,
    () => !model.isLoading && !model.isRefreshing,
  );
  return (
    <KiteformIconButton
      testID="reports-refresh"
      accessibilityLabel="Refresh"
      buttonSize={44}
      borderRadius={22}
      icon={
        <MaterialIcons
          name="refresh"
          size={24}
          // A disabled icon is dimmed, so the teller sees that a load runs.
          color={idle ? theme.secondaryText : argb(0x80ffffff)}
        />
      }
      onPressed={idle ? onPress : undefined}
    />
  );
}

function LoadingCover() {
  const theme = KiteformTheme.of();
  return (
    <View
      testID="reports-loading"
      // Takes every touch, so nothing under it reacts during the first load.
      onStartShouldSetResponder={() => true}
      style={styles.reportsLoading}
    >
      <ActivityIndicator size="large" color={theme.primary} />
      <Text style={styles.contactingServer}>{CONTACTING_SERVER_TEXT}</Text>
    </View>
  );
}

/** What the page shows of the app state: it draws again only when one of them changed. */
const shownState = (state: KFAppState) => ({
  networkTime: state.networkTime,
  ...ownTotals(state),
});

export function ReportsForTellerWidget() {
  const model = useModel(() => new ReportsForTellerModel());
  const shown = useKFAppStateSelector(shownState, undefined, model.ownReplies);
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  const [pulling, setPulling] = useState(false);
  const router = useRouter();
  const theme = KiteformTheme.of();

  const refresh = useCallback(
    (showLoading: boolean) =>
      refreshReportData({ model, mounted, redraw: () => safeSetState() }, showLoading).catch(
        (error: unknown) => debugPrint(`Loading today's report failed: ${errorText(error)}`),
      ),
    [model, mounted, safeSetState],
  );

  useOnPageOpen(() => {
    void refresh(true);
  });

  const pull = useCallback(() => {
    // A pull while a load runs starts nothing, and its indicator stops at once.
    if (model.isRefreshing) return;
    setPulling(true);
    void refresh(false).finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [refresh, model, mounted]);

  // The rows of each reply, read once per reply.
  const response = model.myReportResponse;
  const rows = useMemo(
    () => reportRows(VizovozaAPIGroup.myReportTodayCall.data(response?.jsonBody)),
    [response],
  );
  const reprint = useCallback(
    (row: SummaryReportStruct) => openTicketPreview(router, row.ticket, row.template),
    [router],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={REPORTS_TITLE_TEXT}
        actions={<RefreshIcon model={model} onPress={() => refresh(false)} />}
      />
      <View testID="reports-for-teller-page" style={styles.reportsForTellerPage}>
        <ReportList
          testID="teller-report"
          alwaysBounceVertical
          contentContainerStyle={styles.tellerReportContent}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={pull}
              colors={[theme.primary]}
              tintColor={theme.primary}
            />
          }
          top={<ReportDateLine networkTime={shown.networkTime} />}
          look={tellerLook(theme)}
          rows={rows}
          totals={shown}
          onRowPress={reprint}
        />
        <View style={styles.navBar}>
          {wrapWithModel(model.navBar1Model, () => safeSetState(), <NavBar1Widget />)}
        </View>
        {model.isLoading ? <LoadingCover /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  reportsLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x66000000),
  },
  contactingServer: {
    ...override(theme.bodyMedium, { color: theme.secondaryText, letterSpacing: 0 }),
    marginTop: 16,
  },
  screen: { flex: 1, backgroundColor: theme.primary },
  reportsForTellerPage: { flex: 1, backgroundColor: theme.primaryBackground },
  tellerReportContent: { flexGrow: 1, paddingBottom: navBarHeight },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
