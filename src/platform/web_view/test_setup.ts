// Tests: a fresh fake before each test.
import { webViewPort } from '.';
import { FakeWebViewService } from './fake';

beforeEach(() => {
  webViewPort.set(new FakeWebViewService());
});
