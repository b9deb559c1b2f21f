// Every test starts with fake platform ports and a fresh app state, so no test
// reaches a native mock or another test's values by accident. A test that needs
// another behaviour installs its own fake.
import { KFAppState } from './src/app_state';
import { resetAuthUserForTests } from './src/auth/auth_user';
import { AppStateNotifier } from './src/kiteform/nav/app_state_notifier';
import { FakeAppConfig } from './src/platform/app_config/fake';
import { appConfigPort } from './src/platform/app_config';
import { FakeLocationService } from './src/platform/location/fake';
import { locationPort } from './src/platform/location';
import { FakeSecureStore } from './src/platform/secure_store/fake';
import { secureStorePort } from './src/platform/secure_store';
import { setDebugSink } from './src/util/debug_print';

setDebugSink(() => {});

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  locationPort.set(new FakeLocationService());
  appConfigPort.set(new FakeAppConfig());
  KFAppState.resetForTests();
  AppStateNotifier.resetForTests();
  resetAuthUserForTests();
});
