// The day row of the dated admin pages: the chosen day on a button that opens
// the calendar, and "Today".
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { datePickerPort } from '../platform/date_picker';
import { formatDate } from '../util/date_format';
import { debugPrint } from '../util/debug_print';
import { errorText } from '../util/error_text';
import MaterialIcons from '../util/icons/material_icons';
import { todayDayText, type AdminDatedPageModel } from './admin_page_model';

/** A yyyy-MM-dd text as that local day, or null when it is no real day. */
function dayOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatDate('yyyy-MM-dd', day) === text ? day : null;
}

/**
 * The calendar from 2020-01-01 to 2030-01-01, opening on the chosen day (today
 * when it reads as none): the day picked as yyyy-MM-dd, or null when the user
 * cancels.
 */
async function pickAdminDay(selectedDate: string): Promise<string | null> {
  try {
    const picked = await datePickerPort.get().pickDate({
      initial: dayOfText(selectedDate) ?? dayOfText(todayDayText())!,
      first: new Date(2020, 0, 1),
      last: new Date(2030, 0, 1),
    });
    return picked === null ? null : formatDate('yyyy-MM-dd', picked);
  } catch (error) {
    debugPrint(`The calendar did not open: ${errorText(error)}`);
    return null;
  }
}

interface AdminDateRowProps {
  model: AdminDatedPageModel;
  /** The page's redraw. */
  safeSetState: (update?: () => void) => void;
  /** The page's `_load`. */
  load: () => Promise<void>;
}

/**
 * A picked day shows at once and loads (awaited); a cancel changes nothing.
 * "Today" takes today and starts a load.
 */
export function AdminDateRow({ model, safeSetState, load }: AdminDateRowProps) {
  const theme = KiteformTheme.of();
  const label = override(theme.bodyMedium, { color: theme.primary, letterSpacing: 0 });
  const show = (day: string) =>
    safeSetState(() => {
      model.selectedDate = day;
    });
  const pick = async () => {
    const day = await pickAdminDay(model.selectedDate);
    if (day === null) return;
    show(day);
    await load();
  };
  const onToday = () => {
    show(todayDayText());
    void load();
  };
  return (
    <View testID="admin-date-row" style={styles.adminDateRow}>
      <Pressable
        testID="admin-date-button"
        accessibilityRole="button"
        onPress={() => void pick()}
        style={styles.adminDateButton}
      >
        <MaterialIcons name="calendar-today" size={18} color={theme.primary} />
        <Text testID="admin-date-text" style={label}>
          {model.selectedDate}
        </Text>
      </Pressable>
      <Pressable
        testID="admin-date-today"
        accessibilityRole="button"
        onPress={onToday}
        style={styles.adminDateToday}
      >
        <Text style={override(label, { fontWeight: '600' })}>Today</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles((theme) => ({
  adminDateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  adminDateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.primary,
  },
  adminDateToday: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
}));
