// The layout of a date-range report page: the red app bar, the range card and
// the report table in one scrolling column, and the bottom bar laid over the
// foot of the page when the page has one.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppBar } from '../../components/kf_app_bar';
import { override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { DateRangeCard, type DateRangeCardProps } from './date_range_card';
import { ReportTable, type ReportTableProps } from './report_table';

/** Room under the lists for the bottom bar. */
const navBarHeight = 90;

interface DateRangeReportPageProps {
  title: string;
  testID: string;
  /** A back arrow at the start of the bar. */
  backArrow?: boolean;
  /** The bottom bar, laid over the foot of the page. */
  navBar?: React.ReactNode;
  card: DateRangeCardProps;
  table: ReportTableProps;
}

export function DateRangeReportPage({
  title,
  testID,
  backArrow = false,
  navBar,
  card,
  table,
}: DateRangeReportPageProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={title}
        titleStyle={styles.appBarTitle}
        backArrow={backArrow ? { buttonSize: 40 } : undefined}
      />
      <View testID={testID} style={styles.page}>
        <ScrollView contentContainerStyle={{ paddingBottom: navBar ? navBarHeight : 24 }}>
          <DateRangeCard {...card} />
          <ReportTable {...table} />
        </ScrollView>
        {navBar ? <View style={styles.navBar}>{navBar}</View> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 }),
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
