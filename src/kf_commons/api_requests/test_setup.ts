// Tests: every server call is refused (status -1) until a test installs its own client.
import { longTimeoutApiClientPort } from '../../backend/api_requests/long_timeout_http_client';
import { FakeHttpClient } from '../../test/fake_http_client';
import { defaultHttpClientPort } from './http_client';

beforeEach(() => {
  defaultHttpClientPort.set(new FakeHttpClient());
  longTimeoutApiClientPort.set(new FakeHttpClient());
});
