// The layout of a date-range report page: the red app bar, the range card and
// the report table in one scrolling column (a virtualised list whose items
// are the table's rows), and the bottom bar laid over the foot of the page
// when the page has one.
import React, { useCallback } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KFAppBar } from '../../components/kf_app_bar';
import { override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { DateRangeCard, type DateRangeCardProps } from './date_range_card';
import {
  ReportTableEmpty,
  ReportTableFoot,
  ReportTableRow,
  ReportTableTop,
  type ReportCells,
  type ReportTableProps,
} from './report_table';

/** Room under the lists for the bottom bar. */
const navBarHeight = 90;
/** A row's height about (its text and padding): the first draw fills the screen with rows. */
const rowHeight = 37;

const rowKey = (_cells: ReportCells, index: number) => String(index);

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
  const window = useWindowDimensions();
  const { columns, rows, ...foot } = table;
  const renderRow: ListRenderItem<ReportCells> = useCallback(
    ({ item, index }) => <ReportTableRow columns={columns} cells={item} index={index} />,
    [columns],
  );
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <KFAppBar
        title={title}
        titleStyle={styles.appBarTitle}
        backArrow={backArrow ? { buttonSize: 40 } : undefined}
      />
      <View testID={testID} style={styles.page}>
        <FlatList
          contentContainerStyle={navBar ? styles.aboveNavBar : styles.listEnd}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={Math.ceil(window.height / rowHeight)}
          windowSize={11}
          ListHeaderComponent={
            <>
              <DateRangeCard {...card} />
              <ReportTableTop columns={columns} />
            </>
          }
          ListEmptyComponent={<ReportTableEmpty />}
          ListFooterComponent={<ReportTableFoot {...foot} />}
        />
        {navBar ? <View style={styles.navBar}>{navBar}</View> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.primary },
  appBarTitle: override(theme.titleLarge, { color: theme.secondaryText, fontSize: 22 }),
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  aboveNavBar: { paddingBottom: navBarHeight },
  listEnd: { paddingBottom: 24 },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
