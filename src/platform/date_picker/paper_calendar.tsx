// The calendar itself: the toolkit's date-picker dialog in the app's colours.
// Its code is loaded on the first pick of a date (see paper_date_picker.tsx),
// not with the start-up code.
import React, { useMemo } from 'react';
import { MD3LightTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { isWithinDays, startOfLocalDay } from './calendar_day';
import type { OpenQuestion } from '../modal_request/modal_request';
import type { DatePickerLook, DatePickRequest } from './types';

registerTranslation('en', en);

/**
 * The calendar reads the newer toolkit theme's roles (surface levels,
 * on-primary), which the app's older theme lacks, so it gets a theme of its
 * own with the app's picker colours in those roles. The calendar draws its
 * header and its days on one surface, so the header colours have no place.
 */
export function calendarTheme(look: DatePickerLook | undefined): MD3Theme {
  if (!look) return MD3LightTheme;
  const base = MD3LightTheme.colors;
  const selectedBackground = look.dayBackground({ selected: true }) ?? look.headerBackgroundColor;
  const selectedText = look.dayForeground({ selected: true }) ?? look.headerForegroundColor;
  const dayText = look.dayForeground({}) ?? look.onSurface;
  return {
    ...MD3LightTheme,
    colors: {
      ...base,
      primary: selectedBackground,
      onPrimary: selectedText,
      onSurface: dayText,
      onSurfaceVariant: look.onSurface,
      surface: look.backgroundColor,
      background: look.backgroundColor,
      elevation: { ...base.elevation, level3: look.backgroundColor },
    },
  };
}

/** The open calendar of one question. */
export function PaperCalendar({
  open,
  look,
}: {
  open: OpenQuestion<DatePickRequest, Date | null>;
  look: DatePickerLook | undefined;
}) {
  const theme = useMemo(() => calendarTheme(look), [look]);
  const { initial, first, last } = open.question;
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        key={open.id}
        locale="en"
        mode="single"
        visible
        date={initial}
        validRange={{ startDate: first, endDate: last }}
        startYear={first.getFullYear()}
        endYear={last.getFullYear()}
        onDismiss={() => open.answer(null)}
        onConfirm={({ date }) => {
          // A typed day outside the bounds is no choice: the calendar stays open.
          if (date && isWithinDays(date, first, last)) open.answer(startOfLocalDay(date));
        }}
      />
    </ThemeProvider>
  );
}
