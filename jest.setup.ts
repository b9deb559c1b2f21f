// Set-up shared by every test file. Each folder that needs a fresh fake or a
// reset before each test has its own `test_setup.ts` (found by jest.config.js),
// so no test reaches a native mock or another test's values by accident.
import { setDebugSink } from './src/util/debug_print';

// react-native-webview looks up its native module when it is imported; the
// tests draw web views through the fake port instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Icon sets load their font after mounting, which re-renders outside act();
// in tests an icon is a text of its glyph name. The app draws the sets of
// src/util/icons/ (only the glyphs it uses); those are mocked, and so are the
// whole sets they and react-native-paper are made from.
function mockIconSet() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = (props: { name: string; size?: number; color?: string; testID?: string }) =>
    createElement(
      Text,
      { testID: props.testID, style: { fontSize: props.size, color: props.color } },
      props.name,
    );
  // Every name (`default` of a set's module, or a set of the index) is the icon.
  return new Proxy({}, { get: () => icon });
}
jest.mock('@expo/vector-icons', () => mockIconSet());
jest.mock('@expo/vector-icons/FontAwesome', () => mockIconSet());
jest.mock('@expo/vector-icons/FontAwesome5', () => mockIconSet());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockIconSet());
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconSet());
jest.mock('./src/util/icons/font_awesome', () => mockIconSet());
jest.mock('./src/util/icons/font_awesome_5', () => mockIconSet());
jest.mock('./src/util/icons/material_community_icons', () => mockIconSet());
jest.mock('./src/util/icons/material_icons', () => mockIconSet());

// A virtualised list (FlatList) draws more cells once it has been laid out,
// which never happens in tests: it draws its `initialNumToRender` cells, and
// its later batches would only draw the same cells again, from a timer,
// outside act().
const virtualizedList = jest.requireActual<{
  default: { prototype: { _scheduleCellsToRenderUpdate: () => void } };
}>('@react-native/virtualized-lists/Lists/VirtualizedList');
virtualizedList.default.prototype._scheduleCellsToRenderUpdate = () => {};

setDebugSink(() => {});
