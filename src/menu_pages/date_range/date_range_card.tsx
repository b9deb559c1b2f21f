// The first card of the date-range report pages: the "Date From" and
// "Date To" boxes that open the calendar, the draw chips, and the request
// button, which shows its spinner and takes no second press while it runs.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { KiteformTheme, override } from '../../kf_theme/kiteform_theme';
import { themedStyles } from '../../kf_theme/themed_styles';
import { insetsZero } from '../../kiteform/geometry';
import { KFButtonWidget } from '../../kiteform/kf_button_widget';
import { KiteformChoiceChips } from '../../kiteform/kiteform_choice_chips';
import MaterialIcons from '../../util/icons/material_icons';
import { DRAW_CHIP_LABELS, type DateRangeReportModel } from './date_range_report';

export interface DateRangeCardProps {
  model: DateRangeReportModel;
  /** The texts of the two boxes. */
  fromText: string;
  toText: string;
  onPickFrom: () => Promise<void>;
  onPickTo: () => Promise<void>;
  /** After every change of the chips, and once after the first frame. */
  onDrawChanged: (selected: string[]) => void;
  buttonText: string;
  onPressed: () => Promise<void>;
}

const chipLabels = DRAW_CHIP_LABELS.map((label) => ({ label }));

function DateBox({
  label,
  text,
  onTap,
  testID,
}: {
  label: string;
  text: string;
  onTap: () => Promise<void>;
  testID: string;
}) {
  const theme = KiteformTheme.of();
  return (
    <View style={styles.dateBox}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void onTap()}
        style={styles.dateButton}
      >
        <MaterialIcons name="calendar-today" size={18} color={theme.primary} />
        <Text testID={`${testID}-text`} numberOfLines={1} style={styles.dateText}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export function DateRangeCard({
  model,
  fromText,
  toText,
  onPickFrom,
  onPickTo,
  onDrawChanged,
  buttonText,
  onPressed,
}: DateRangeCardProps) {
  const theme = KiteformTheme.of();
  const chipText = override(theme.bodyMedium, { letterSpacing: 0 });
  return (
    <View testID="date-range-card" style={styles.dateRangeCard}>
      <View style={styles.dateRow}>
        <DateBox label="Date From" text={fromText} onTap={onPickFrom} testID="date-from" />
        <DateBox label="Date To" text={toText} onTap={onPickTo} testID="date-to" />
      </View>
      <View style={styles.drawGroup}>
        <Text style={styles.fieldLabel}>Select Draw</Text>
        <KiteformChoiceChips
          testID="draw-chips"
          options={chipLabels}
          controller={model.choiceChipsValueController}
          onChanged={onDrawChanged}
          initialized={false}
          selectedChipStyle={{
            backgroundColor: theme.primary,
            textStyle: override(chipText, { color: theme.secondaryText }),
            borderColor: theme.primary,
            borderRadius: 16,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.accent2,
            textStyle: override(chipText, { color: theme.primaryText }),
            borderColor: theme.primary,
            borderRadius: 16,
          }}
        />
      </View>
      <KFButtonWidget
        testID="date-range-button"
        text={buttonText}
        onPressed={onPressed}
        options={{
          textStyle: override(theme.titleSmall, { color: theme.secondaryText }),
          height: 40,
          padding: insetsZero,
          color: theme.primary,
          iconPadding: insetsZero,
          borderRadius: 8,
        }}
      />
    </View>
  );
}

const styles = themedStyles((theme) => ({
  dateBox: { flex: 1, gap: 4 },
  fieldLabel: override(theme.bodyMedium, { letterSpacing: 0 }),
  dateButton: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.alternate,
    backgroundColor: theme.secondaryBackground,
  },
  dateText: { ...override(theme.bodyMedium, { letterSpacing: 0 }), flex: 1 },
  dateRangeCard: {
    margin: 12,
    padding: 12,
    gap: 12,
    borderRadius: 10,
    backgroundColor: theme.secondaryBackground,
    elevation: 2,
    shadowColor: theme.primaryText,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  dateRow: { flexDirection: 'row', gap: 12 },
  drawGroup: { gap: 6 },
}));
