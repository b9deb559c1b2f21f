// Tests: a fresh fake before each test.
import { FakeLinearGradient } from './fake';
import { linearGradientPort } from '.';

beforeEach(() => {
  linearGradientPort.set(new FakeLinearGradient());
});
