// One day's gross against the day before: the gameplay gross and the ticket
// commission gross, then the gross by hour as lines and by draw as bars.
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
import { AdminDailyGrossModel } from './admin_daily_gross_model';
import {
  DailyGrossDrawBarChart,
  DailyGrossHourLineChart,
  dailyGrossChartColors,
} from './daily_gross_charts';
import { dailyGrossView, type SummaryCard } from './daily_gross_view';

function Summary({ card, testID }: { card: SummaryCard; testID: string }) {
  const theme = KiteformTheme.of();
  const small = override(theme.bodySmall, { fontSize: 12, letterSpacing: 0 });
  return (
    <View testID={testID} style={styles.figureCard}>
      <Text style={small}>{card.title}</Text>
      <Text testID={`${testID}-value`} style={styles.figureValue}>
        {card.value}
      </Text>
      {card.yesterday !== null ? <Text style={small}>{card.yesterday}</Text> : null}
    </View>
  );
}

/** The white card a chart is drawn in. */
function ChartCard({ children }: { children: React.ReactNode }) {
  const theme = KiteformTheme.of();
  return (
    <SectionCard
      background={theme.secondaryText}
      padding={8}
      gap={0}
      radius={10}
      shadow="none"
      style={styles.inset}
    >
      {children}
    </SectionCard>
  );
}

export function AdminDailyGrossWidget() {
  const model = useModel(() => new AdminDailyGrossModel());
  const safeSetState = useSafeSetState();
  const theme = KiteformTheme.of();

  const load = useAdminLoad(model, safeSetState, () =>
    AdminApiGroup.dailyGross.call({ ...adminCaller(), reportDate: model.selectedDate }),
  );
  const authorized = useAdminPageStart(load);

  const heading = override(theme.titleSmall, { letterSpacing: 0 });
  const colours = dailyGrossChartColors();
  let content: React.ReactNode = null;
  if (model.responseBody !== null) {
    const view = dailyGrossView(model.responseBody);
    content = (
      <View testID="daily-gross" style={styles.dailyGross}>
        <View style={styles.figureRow}>
          <Summary card={view.cards[0]} testID="gross-gameplay" />
          <Summary card={view.cards[1]} testID="gross-ticket" />
        </View>
        <View style={styles.inset}>
          <Text style={heading}>Hourly gross</Text>
          <Text style={styles.selectedVsYesterday}>Selected vs yesterday</Text>
        </View>
        <ChartCard>
          <DailyGrossHourLineChart {...view.hours} {...colours} />
        </ChartCard>
        <Text style={[heading, styles.inset]}>Gross by draw</Text>
        <ChartCard>
          <DailyGrossDrawBarChart {...view.draws} {...colours} />
        </ChartCard>
      </View>
    );
  }

  return (
    <AdminPageFrame
      title="Daily Gross"
      authorized={authorized}
      model={model}
      onRefresh={load}
      header={<AdminDateRow model={model} safeSetState={safeSetState} load={load} />}
    >
      {content}
    </AdminPageFrame>
  );
}

const styles = themedStyles((theme) => ({
  figureCard: {
    flex: 1,
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.secondaryText,
    gap: 2,
  },
  figureValue: override(theme.bodyLarge, { fontSize: 22, fontWeight: 'bold', letterSpacing: 0 }),
  dailyGross: { gap: 12, paddingBottom: 24 },
  figureRow: { flexDirection: 'row', gap: 12, marginHorizontal: 12 },
  inset: { marginHorizontal: 12 },
  selectedVsYesterday: override(theme.bodySmall, { fontSize: 12, letterSpacing: 0 }),
}));
