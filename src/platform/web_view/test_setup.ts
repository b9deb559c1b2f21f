// Tests: a fresh fake before each test.
import { FakeWebViewPort } from './fake';
import { webViewPort } from '.';

beforeEach(() => {
  webViewPort.set(new FakeWebViewPort());
});
