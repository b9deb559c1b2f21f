import { isWithinDays, startOfLocalDay } from './calendar_day';
import type { DatePicker, DatePickRequest } from './types';

/**
 * A scripted calendar for tests: each pick takes the next of `answers` (then
 * `answer`, a dismissal unless set); `requests` records what each was given.
 * A scripted day outside the bounds fails the pick, as the real calendar
 * would never offer it; a chosen day comes back at local midnight.
 */
export class FakeDatePicker implements DatePicker {
  answer: Date | null = null;
  answers: (Date | null)[] = [];
  readonly requests: DatePickRequest[] = [];

  constructor(init: { answer?: Date | null; answers?: (Date | null)[] } = {}) {
    Object.assign(this, init);
  }

  get last(): DatePickRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    const chosen = this.answers.length > 0 ? this.answers.shift()! : this.answer;
    if (chosen === null) return null;
    if (!isWithinDays(chosen, request.first, request.last)) {
      throw new Error(
        `The calendar offers ${request.first.toDateString()} to ${request.last.toDateString()}, not ${chosen.toDateString()}.`,
      );
    }
    return startOfLocalDay(chosen);
  }

  readonly Host = () => null;
}
