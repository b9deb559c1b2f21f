// A table wider than the phone on an admin page: it scrolls sideways as a
// whole, and its rows are a virtualised list within the page's height left
// under the page's header, in a frame with rounded corners.
import React from 'react';
import {
  FlatList,
  ScrollView,
  useWindowDimensions,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { themedStyles } from '../kf_theme/themed_styles';
import type { JsonRow } from './admin_values';

/** A row's height about: the first draw fills the screen with rows. */
const ROW_HEIGHT = 37;
const rowKey = (_row: JsonRow, index: number) => String(index);

interface AdminWideTableProps {
  testID: string;
  rows: readonly JsonRow[];
  renderRow: ListRenderItem<JsonRow>;
  /** The column titles' row. */
  columns: React.ReactElement;
  /** A row under the last, such as the totals. */
  footer?: React.ReactElement | null;
  refreshControl: React.ReactElement<RefreshControlProps> | undefined;
}

export function AdminWideTable({
  testID,
  rows,
  renderRow,
  columns,
  footer,
  refreshControl,
}: AdminWideTableProps) {
  const window = useWindowDimensions();
  return (
    <ScrollView horizontal testID={testID} style={styles.table}>
      <FlatList
        contentContainerStyle={styles.tableFrame}
        refreshControl={refreshControl}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={Math.ceil(window.height / ROW_HEIGHT)}
        windowSize={11}
        ListHeaderComponent={columns}
        ListFooterComponent={footer}
      />
    </ScrollView>
  );
}

const styles = themedStyles((theme) => ({
  table: { marginHorizontal: 12, flex: 1 },
  tableFrame: { borderRadius: 8, overflow: 'hidden', backgroundColor: theme.secondaryText },
}));
