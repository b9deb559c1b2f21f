// Tests: a fresh fake before each test.
import { datePickerPort } from '.';
import { FakeDatePicker } from './fake';

beforeEach(() => {
  datePickerPort.set(new FakeDatePicker());
});
