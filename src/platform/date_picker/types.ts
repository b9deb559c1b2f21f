import type React from 'react';

import type { Port } from '../port';

/** What the calendar opens on and which days it offers; only the days count, not the times. */
export interface DatePickRequest {
  /** The day shown selected when the calendar opens; a day outside the bounds opens on the nearer bound. */
  initial: Date;
  /** The first day that can be chosen. */
  first: Date;
  /** The last day that can be chosen (itself included). */
  last: Date;
}

/** A state of a day in the calendar, as the app's picker colours are asked for. */
interface DayState {
  selected?: boolean;
  disabled?: boolean;
}

/** The app's colours of the date picker (the kit's picker theme has this shape). */
export interface DatePickerLook {
  backgroundColor: string;
  onSurface: string;
  headerBackgroundColor: string;
  headerForegroundColor: string;
  /** Text of a day; undefined means the picker's default. */
  dayForeground(state: DayState): string | undefined;
  /** Background of a day; undefined means the picker's default. */
  dayBackground(state: DayState): string | undefined;
}

export interface DatePickerHostProps {
  /** The colours of the calendar; the toolkit's own when absent. */
  look?: DatePickerLook;
}

/** The calendar date-picker dialog. */
export interface DatePicker {
  /**
   * Opens the calendar over every page. Resolves with the chosen day at
   * 00:00 local time, or null when the user dismisses it. Rejects with a
   * RangeError, without opening, when a date is invalid or `first` is after
   * `last`. A second call while one is open dismisses the first.
   */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /** Draws the open calendar; the root view mounts it once, inside the toolkit's provider. */
  Host: React.ComponentType<DatePickerHostProps>;
}

export type DatePickerPort = Port<DatePicker>;
