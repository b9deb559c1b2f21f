// The day's gross, net, maximum win and commissions of each draw and of the
// whole day, each beside the day before's figure.
import React from 'react';
import { Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { SectionCard } from '../../components/section_card';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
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
  const theme = KiteformTheme.of();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}>
      <Text style={override(theme.bodyMedium, { letterSpacing: 0 })}>{row.label}</Text>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={override(theme.bodyMedium, { fontWeight: '600', letterSpacing: 0 })}>
          {row.value}
        </Text>
        {row.previous !== null ? (
          <Text
            style={override(theme.bodySmall, { fontSize: 11, color: '#757575', letterSpacing: 0 })}
          >
            {`Prev: ${row.previous}`}
          </Text>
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
        <Text
          testID="dashboard-empty"
          style={[override(theme.bodyMedium, { letterSpacing: 0 }), { padding: 16 }]}
        >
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
              <Text style={override(theme.bodyMedium, { fontSize: 16, fontWeight: 'bold' })}>
                {card.draw}
              </Text>
              {card.metrics.map((row) => (
                <Metric key={row.label} row={row} />
              ))}
              {card.resultPosted ? (
                <Text style={override(theme.bodySmall, { fontSize: 11, color: theme.success })}>
                  Result posted
                </Text>
              ) : null}
            </SectionCard>
          ))}
          <SectionCard
            testID="dashboard-totals"
            background={theme.secondaryBackground}
            {...drawCardLook}
          >
            <Text style={override(theme.bodyMedium, { fontSize: 16, fontWeight: 'bold' })}>
              Totals
            </Text>
            {view.totals.map((row) => (
              <Metric key={row.label} row={row} />
            ))}
          </SectionCard>
        </View>
      )}
    </AdminPageFrame>
  );
}
