// Tests: a fresh fake before each test.
import { locationPort } from '.';
import { FakeLocationService } from './fake';

beforeEach(() => {
  locationPort.set(new FakeLocationService());
});
