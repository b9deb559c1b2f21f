import React, { useSyncExternalStore } from 'react';

import { debugPrint } from '../../util/debug_print';
import { lazyModule, useLazyModule } from '../../util/lazy_module';
import { ModalRequest } from '../modal_request/modal_request';
import { loadTextInput } from '../paper_text_input';
import { clampToDays, startOfLocalDay } from './calendar_day';
import type { DatePicker, DatePickerHostProps, DatePickRequest } from './types';

type Question = DatePickRequest;

// With the text field its typed date draws (in a file of its own, which the
// typed-code dialog shares), so that the field is there when it is asked for.
const calendar = lazyModule(() =>
  Promise.all([import('./paper_calendar'), loadTextInput()]).then(([code]) => code),
);

/** Loads the calendar's code, once; after a failure the next pick tries again. */
export function loadCalendar() {
  return calendar.load();
}

/** Tests only: as before the first pick, the calendar's code not loaded yet. */
export function forgetCalendarForTests(): void {
  calendar.forget();
}

function CalendarHost({
  requests,
  look,
}: DatePickerHostProps & { requests: ModalRequest<Question, Date | null> }) {
  const open = useSyncExternalStore(requests.subscribe, requests.current);
  const code = useLazyModule(calendar, open !== undefined, (error) => {
    // Without its code the calendar cannot open: the pick ends as dismissed.
    debugPrint(`The calendar could not be loaded: ${error}`);
    open?.answer(null);
  });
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
