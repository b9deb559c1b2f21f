// Tests: a fresh fake before each test.
import { FakeFontLoader } from './fake';
import { fontsPort } from '.';

beforeEach(() => {
  fontsPort.set(new FakeFontLoader());
});
