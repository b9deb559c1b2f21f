// Set-up shared by every test file. Each folder that needs a fresh fake or a
// reset before each test has its own `test_setup.ts` (found by jest.config.js),
// so no test reaches a native mock or another test's values by accident.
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
