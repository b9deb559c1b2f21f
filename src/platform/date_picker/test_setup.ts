// Tests: a fresh fake before each test.
import { FakeDatePicker } from './fake';
import { datePickerPort } from '.';

beforeEach(() => {
  datePickerPort.set(new FakeDatePicker());
});
