// The placeholder list pages show in place of a list that came back empty.
import React from 'react';
import { Text, View } from 'react-native';

import { bundledFont, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { useModel } from '../kiteform/kiteform_model';
import { EmptyTableV2Model } from './empty_table_v2_model';

const EMPTY_TABLE_TEXT = '--  Empty or No Result --';

export function EmptyTableV2Widget() {
  useModel(() => new EmptyTableV2Model(), EmptyTableV2Model);
  return (
    <View style={styles.column}>
      <Text style={styles.emptyTable}>{EMPTY_TABLE_TEXT}</Text>
    </View>
  );
}

const styles = themedStyles((theme) => ({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 20 },
  emptyTable: override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 }),
}));
