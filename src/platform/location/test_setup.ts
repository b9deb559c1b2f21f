// Tests: a fresh fake before each test.
import { FakeLocationService } from './fake';
import { locationPort } from '.';

beforeEach(() => {
  locationPort.set(new FakeLocationService());
});
