// Tests: a fresh fake before each test.
import { FakeClock } from './fake';
import { clockPort } from '.';

beforeEach(() => {
  clockPort.set(new FakeClock());
});
