// The placeholder list pages show in place of a list that came back empty.
import React from 'react';
import { Text, View } from 'react-native';

import { KiteformTheme, bundledFont, override } from '../kf_theme/kiteform_theme';
import { useModel } from '../kiteform/kiteform_model';
import { EmptyTableV2Model } from './empty_table_v2_model';

export const EMPTY_TABLE_TEXT = '--  Empty or No Result --';

export function EmptyTableV2Widget() {
  useModel(() => new EmptyTableV2Model(), EmptyTableV2Model);
  const theme = KiteformTheme.of();
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', paddingTop: 20 }}>
      <Text style={override(theme.bodyMedium, { font: bundledFont('Inter'), letterSpacing: 0 })}>
        {EMPTY_TABLE_TEXT}
      </Text>
    </View>
  );
}
