import React, { useMemo, useSyncExternalStore } from 'react';
import { MD3LightTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { ModalRequest } from '../modal_request/modal_request';
import { clampToDays, isWithinDays, startOfLocalDay } from './calendar_day';
import type { DatePicker, DatePickerHostProps, DatePickerLook, DatePickRequest } from './types';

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

type Question = DatePickRequest;

function CalendarHost({
  requests,
  look,
}: DatePickerHostProps & { requests: ModalRequest<Question, Date | null> }) {
  const open = useSyncExternalStore(requests.subscribe, requests.current);
  const theme = useMemo(() => calendarTheme(look), [look]);
  if (!open) return null;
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

/** The toolkit's calendar dialog, on the phone and in the browser alike. */
export class PaperDatePicker implements DatePicker {
  private readonly requests = new ModalRequest<Question, Date | null>(null);

  async pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
    if ([initial, first, last].some((d) => Number.isNaN(d.getTime()))) {
      throw new RangeError('A date of the picker is not a valid date.');
    }
    if (startOfLocalDay(first) > startOfLocalDay(last)) {
      throw new RangeError(
        `The picker's first day ${first.toDateString()} is after its last ${last.toDateString()}.`,
      );
    }
    return this.requests.ask({
      initial: clampToDays(initial, first, last),
      first: startOfLocalDay(first),
      last: startOfLocalDay(last),
    });
  }

  readonly Host = ({ look }: DatePickerHostProps) => (
    <CalendarHost requests={this.requests} look={look} />
  );
}
