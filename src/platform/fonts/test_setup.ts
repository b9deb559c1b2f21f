// Tests: a fresh fake before each test.
import { fontsPort } from '.';
import { FakeFontLoader } from './fake';

beforeEach(() => {
  fontsPort.set(new FakeFontLoader());
});
