// Tests: a fresh fake before each test.
import { FakeWebViewService } from './fake';
import { webViewPort } from '.';

beforeEach(() => {
  webViewPort.set(new FakeWebViewService());
});
