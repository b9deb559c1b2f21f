// The day's gross, net, maximum win and commissions of each draw and of the
// whole day, each beside the day before's figure.
import React from 'react';
import { Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { SectionCard } from '../../components/section_card';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { AdminDateRow } from '../admin_date_row';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminDashboardModel } from './admin_dashboard_model';
import { dashboardView, type MetricRow } from './dashboard_cards';

export const NO_DASHBOARD_DATA_TEXT = 'No dashboard data available.';

// The draw and totals cards: close to the page's edges, with a faint shadow.
const drawCardLook = {
  padding: 14,
  gap: 0,
  radius: 10,
  shadow: 'faint',
  style: { marginHorizontal: 12, marginBottom: 12 },
} as const;

function Metric({ row }: { row: MetricRow }) {
  return (
    <View style={styles.metricRow}>
      <Text style={styles.metricLabel}>{row.label}</Text>
      <View style={styles.metricValues}>
        <Text style={styles.metricValue}>{row.value}</Text>
        {row.previous !== null ? (
          <Text style={styles.metricPrevious}>{`Prev: ${row.previous}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

export function AdminDashboardWidget() {
  const model = useModel(() => new AdminDashboardModel());
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  const load = useAdminLoad(model, safeSetState, () =>
    AdminApiGroup.dashboardSummary.call({ ...adminCaller(), reportDate: model.selectedDate }),
  );
  const authorized = useAdminPageStart(load);

  const view = dashboardView(model.responseBody);
  const white = theme.secondaryText;
  return (
    <AdminPageFrame
      title="Dashboard"
      authorized={authorized}
      model={model}
      onRefresh={load}
      header={<AdminDateRow model={model} safeSetState={safeSetState} load={load} />}
    >
      {view === null ? (
        <Text testID="dashboard-empty" style={styles.dashboardEmpty}>
          {NO_DASHBOARD_DATA_TEXT}
        </Text>
      ) : (
        <View testID="dashboard-cards">
          {view.draws.map((card) => (
            <SectionCard
              key={card.draw}
              testID={`dashboard-draw-${card.draw}`}
              background={white}
              {...drawCardLook}
            >
              <Text style={styles.draw}>{card.draw}</Text>
              {card.metrics.map((row) => (
                <Metric key={row.label} row={row} />
              ))}
              {card.resultPosted ? <Text style={styles.resultPosted}>Result posted</Text> : null}
            </SectionCard>
          ))}
          <SectionCard
            testID="dashboard-totals"
            background={theme.secondaryBackground}
            {...drawCardLook}
          >
            <Text style={styles.draw}>Totals</Text>
            {view.totals.map((row) => (
              <Metric key={row.label} row={row} />
            ))}
          </SectionCard>
        </View>
      )}
    </AdminPageFrame>
  );
}

const styles = themedStyles((theme) => ({
  metricRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  metricLabel: override(theme.bodyMedium, { letterSpacing: 0 }),
  metricValues: { alignItems: 'flex-end' },
  metricValue: override(theme.bodyMedium, { fontWeight: '600', letterSpacing: 0 }),
  metricPrevious: override(theme.bodySmall, { fontSize: 11, color: '#757575', letterSpacing: 0 }),
  dashboardEmpty: { ...override(theme.bodyMedium, { letterSpacing: 0 }), padding: 16 },
  draw: override(theme.bodyMedium, { fontSize: 16, fontWeight: 'bold' }),
  resultPosted: override(theme.bodySmall, { fontSize: 11, color: theme.success }),
}));
