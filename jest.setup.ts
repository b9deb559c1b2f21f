// Every test starts with fake platform ports, so no test reaches a native mock
// by accident. A test that needs another behaviour installs its own fake.
import { appLifecyclePort } from './src/platform/app_lifecycle';
import { FakeAppLifecycle } from './src/platform/app_lifecycle/fake';
import { biometricsPort } from './src/platform/biometrics';
import { FakeBiometrics } from './src/platform/biometrics/fake';
import { clipboardPort } from './src/platform/clipboard';
import { FakeClipboard } from './src/platform/clipboard/fake';
import { clockPort } from './src/platform/clock';
import { FakeClock } from './src/platform/clock/fake';
import { deviceInfoPort } from './src/platform/device_info';
import { FakeDeviceInfo } from './src/platform/device_info/fake';
import { FakeFontLoader } from './src/platform/fonts/fake';
import { fontsPort } from './src/platform/fonts';
import { installPermissionPort } from './src/platform/install_permission';
import { FakeInstallPermission } from './src/platform/install_permission/fake';
import { intentsPort } from './src/platform/intents';
import { FakeIntentLauncher } from './src/platform/intents/fake';
import { FakeLocationService } from './src/platform/location/fake';
import { locationPort } from './src/platform/location';
import { SQLiteManager } from './src/backend/sqlite/sqlite_manager';
import { networkTimePort } from './src/platform/network_time';
import { FakeNetworkTime } from './src/platform/network_time/fake';
import { FakeSecureStore } from './src/platform/secure_store/fake';
import { secureStorePort } from './src/platform/secure_store';
import { sqlDriverPort } from './src/platform/sql_driver';
import { NodeSqlDriver } from './src/platform/sql_driver/node_sql_driver';
import { setDebugSink } from './src/util/debug_print';

setDebugSink(() => {});

// Real SQLite (better-sqlite3) in a fresh temporary directory per test.
let sqlDriver: NodeSqlDriver | undefined;

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  fontsPort.set(new FakeFontLoader());
  locationPort.set(new FakeLocationService());
  networkTimePort.set(new FakeNetworkTime());
  biometricsPort.set(new FakeBiometrics());
  clockPort.set(new FakeClock());
  deviceInfoPort.set(new FakeDeviceInfo());
  appLifecyclePort.set(new FakeAppLifecycle());
  intentsPort.set(new FakeIntentLauncher());
  installPermissionPort.set(new FakeInstallPermission());
  clipboardPort.set(new FakeClipboard());
  sqlDriver = new NodeSqlDriver();
  sqlDriverPort.set(sqlDriver);
});

afterEach(async () => {
  await SQLiteManager.instance.close();
  await sqlDriver?.dispose();
  sqlDriver = undefined;
});
