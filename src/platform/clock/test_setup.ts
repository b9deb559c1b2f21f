// Tests: a fresh fake before each test.
import { clockPort } from '.';
import { FakeClock } from './fake';

beforeEach(() => {
  clockPort.set(new FakeClock());
});
