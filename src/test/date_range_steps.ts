// The steps of the date-range report pages' tests: a day picked in one of
// the two boxes (the calendar answers \`answer\`, null when dismissed) and the
// report button.
import { press, settle } from './page_kit';
import type { FakeDatePicker } from '../platform/date_picker/fake';

type RangeBox = 'date-from' | 'date-to';

export async function pickRangeDay(
  picker: FakeDatePicker,
  box: RangeBox,
  answer: Date | null,
): Promise<void> {
  picker.answers = [answer];
  await press(box);
  await settle();
}

export async function pressRangeButton(): Promise<void> {
  await press('date-range-button');
  await settle();
}
