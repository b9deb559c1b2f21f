// Every test starts with fake platform ports, so no test reaches a native mock
// by accident. A test that needs another behaviour installs its own fake.
import { uiMessages } from './src/kiteform/ui_messages';
import { FakeFontLoader } from './src/platform/fonts/fake';
import { fontsPort } from './src/platform/fonts';
import { FakeSecureStore } from './src/platform/secure_store/fake';
import { secureStorePort } from './src/platform/secure_store';
import { FakeWebViewPort } from './src/platform/web_view/fake';
import { webViewPort } from './src/platform/web_view';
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

beforeEach(() => {
  secureStorePort.set(new FakeSecureStore());
  fontsPort.set(new FakeFontLoader());
  webViewPort.set(new FakeWebViewPort());
  uiMessages.reset();
});
