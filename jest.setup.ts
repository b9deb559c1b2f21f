// Every test starts with fake platform ports, so no test reaches a native mock
// by accident. A test that needs another behaviour installs its own fake.
import { FakeFontLoader } from './src/platform/fonts/fake';
import { fontsPort } from './src/platform/fonts';
import { FakeLocationService } from './src/platform/location/fake';
import { locationPort } from './src/platform/location';
import { FakeSecureStore } from './src/platform/secure_store/fake';
import { secureStorePort } from './src/platform/secure_store';
import { setDebugSink } from './src/util/debug_print';

setDebugSink(() => {});

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  fontsPort.set(new FakeFontLoader());
  locationPort.set(new FakeLocationService());
});
