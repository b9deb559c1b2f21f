// The day's gross, net, maximum win and commissions of each draw and of the
// whole day, each beside the day before's figure.
import React from 'react';
import { Text, View } from 'react-native';

import { AdminApiGroup } from '../../backend/api_requests/api_calls';
import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { useModel, useSafeSetState } from '../../kiteform/kiteform_model';
import { AdminDateRow } from '../admin_date_row';
import { AdminPageFrame, useAdminLoad, useAdminPageStart } from '../admin_page_frame';
import { adminCaller } from '../admin_page_model';
import { AdminDashboardModel } from './admin_dashboard_model';
import { dashboardView, type MetricRow } from './dashboard_cards';

export const NO_DASHBOARD_DATA_TEXT = 'No dashboard data available.';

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

function Card({
  children,
  background,
  testID,
}: {
  children: React.ReactNode;
  background: string;
  testID: string;
}) {
  const theme = KiteformTheme.of();
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: 12,
        marginBottom: 12,
        padding: 14,
        borderRadius: 10,
        backgroundColor: background,
        elevation: 1,
        shadowColor: theme.primaryText,
        shadowOpacity: 0.1,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      {children}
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
            <Card key={card.draw} testID={`dashboard-draw-${card.draw}`} background={white}>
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
            </Card>
          ))}
          <Card testID="dashboard-totals" background={theme.secondaryBackground}>
            <Text style={override(theme.bodyMedium, { fontSize: 16, fontWeight: 'bold' })}>
              Totals
            </Text>
            {view.totals.map((row) => (
              <Metric key={row.label} row={row} />
            ))}
          </Card>
        </View>
      )}
    </AdminPageFrame>
  );
}
