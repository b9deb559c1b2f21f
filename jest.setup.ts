// Every test starts with fake platform ports and a fresh app state, so no test
// reaches a native mock or another test's values by accident. A test that needs
// another behaviour installs its own fake.
import { KFAppState } from './src/app_state';
import { longTimeoutApiClientPort } from './src/backend/api_requests/long_timeout_http_client';
import { SQLiteManager } from './src/backend/sqlite/sqlite_manager';
import { FakeHttpClient } from './src/kf_commons/api_requests/fake_http_client';
import { defaultHttpClientPort } from './src/kf_commons/api_requests/http_client';
import { uiMessages } from './src/kiteform/ui_messages';
import { appConfigPort } from './src/platform/app_config';
import { FakeAppConfig } from './src/platform/app_config/fake';
import { fontsPort } from './src/platform/fonts';
import { FakeFontLoader } from './src/platform/fonts/fake';
import { locationPort } from './src/platform/location';
import { FakeLocationService } from './src/platform/location/fake';
import { networkTimePort } from './src/platform/network_time';
import { FakeNetworkTime } from './src/platform/network_time/fake';
import { secureStorePort } from './src/platform/secure_store';
import { FakeSecureStore } from './src/platform/secure_store/fake';
import { sqlDriverPort } from './src/platform/sql_driver';
import { NodeSqlDriver } from './src/platform/sql_driver/node_sql_driver';
import { webViewPort } from './src/platform/web_view';
import { FakeWebViewPort } from './src/platform/web_view/fake';
import { setDebugSink } from './src/util/debug_print';

// react-native-webview looks up its native module when it is imported; the
// tests draw web views through the fake port instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Icon sets load their font after mounting, which re-renders outside act();
// in tests an icon is a text of its glyph name.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = (props: { name: string; size?: number; color?: string; testID?: string }) =>
    createElement(
      Text,
      { testID: props.testID, style: { fontSize: props.size, color: props.color } },
      props.name,
    );
  return new Proxy({}, { get: () => icon });
});

setDebugSink(() => {});

// Real SQLite (better-sqlite3) in a fresh temporary directory per test.
let sqlDriver: NodeSqlDriver | undefined;

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  fontsPort.set(new FakeFontLoader());
  locationPort.set(new FakeLocationService());
  networkTimePort.set(new FakeNetworkTime());
  appConfigPort.set(new FakeAppConfig());
  webViewPort.set(new FakeWebViewPort());
  // Server calls fail (status -1) until a test installs a client of its own.
  defaultHttpClientPort.set(new FakeHttpClient());
  longTimeoutApiClientPort.set(new FakeHttpClient());
  sqlDriver = new NodeSqlDriver();
  sqlDriverPort.set(sqlDriver);
  KFAppState.resetForTests();
  uiMessages.reset();
});

afterEach(async () => {
  await SQLiteManager.instance.close();
  await sqlDriver?.dispose();
  sqlDriver = undefined;
});
