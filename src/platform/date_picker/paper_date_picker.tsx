import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { debugPrint } from '../../util/debug_print';
import { ModalRequest } from '../modal_request/modal_request';
import { clampToDays, startOfLocalDay } from './calendar_day';
import type { DatePicker, DatePickerHostProps, DatePickRequest } from './types';

type Question = DatePickRequest;

type CalendarCode = typeof import('./paper_calendar');
let calendarCode: CalendarCode | undefined;
let loadingCalendar: Promise<CalendarCode> | undefined;

/** Loads the calendar's code, once; after a failure the next pick tries again. */
export function loadCalendar(): Promise<CalendarCode> {
  loadingCalendar ??= import('./paper_calendar').then(
    (code) => (calendarCode = code),
    (error: unknown) => {
      loadingCalendar = undefined;
      throw error;
    },
  );
  return loadingCalendar;
}

/** Tests only: as before the first pick, the calendar's code not loaded yet. */
export function forgetCalendarForTests(): void {
  calendarCode = undefined;
  loadingCalendar = undefined;
}

function CalendarHost({
  requests,
  look,
}: DatePickerHostProps & { requests: ModalRequest<Question, Date | null> }) {
  const open = useSyncExternalStore(requests.subscribe, requests.current);
  const [code, setCode] = useState(calendarCode);
  useEffect(() => {
    if (!open || code) return;
    let live = true;
    loadCalendar().then(
      (loaded) => {
        if (live) setCode(loaded);
      },
      (error: unknown) => {
        // Without its code the calendar cannot open: the pick ends as dismissed.
        debugPrint(`The calendar could not be loaded: ${error}`);
        open.answer(null);
      },
    );
    return () => {
      live = false;
    };
  }, [open, code]);
  if (!open || !code) return null;
  return <code.PaperCalendar open={open} look={look} />;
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
