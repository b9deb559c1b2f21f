import fs from 'node:fs';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { captureDebugLines } from '../debug_print';
import {
  fontAwesome5Glyphs,
  fontAwesome5Styles,
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from './glyphs';
import { PaperIcon } from './paper_icon';

// The app's own Material Community set as it draws, not the tests' stand-in.
jest.unmock('./material_community_icons');

const maps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
/** A file of the sets' own, as its package ships it. */
const ownFile = <T,>(name: string): T =>
  JSON.parse(fs.readFileSync(require.resolve(`${maps}/${name}.json`), 'utf8')) as T;

test.each([
  ['MaterialIcons', materialIconsGlyphs],
  ['MaterialCommunityIcons', materialCommunityIconsGlyphs],
  ['FontAwesome', fontAwesomeGlyphs],
  ['FontAwesome5Free', fontAwesome5Glyphs],
])('every glyph of %s is the set’s own', (set, glyphs) => {
  const own = ownFile<Record<string, number>>(set);
  for (const [name, code] of Object.entries(glyphs))
    expect([name, own[name]]).toEqual([name, code]);
});

test('every Font Awesome 5 glyph is drawn by the font the set’s metadata names', () => {
  const meta = ownFile<Record<string, string[]>>('FontAwesome5Free_meta');
  const styles: Record<string, readonly string[]> = fontAwesome5Styles;
  for (const name of Object.keys(fontAwesome5Glyphs)) {
    const own = Object.keys(meta).filter((family) => meta[family].includes(name));
    const ours = Object.keys(styles).filter((family) => styles[family].includes(name));
    expect([name, ours]).toEqual([name, own]);
  }
});

test('only the Solid font ships with Font Awesome 5: a glyph of another font needs it added', () => {
  expect(fontAwesome5Styles.regular).toEqual([]);
  expect(fontAwesome5Styles.brands).toEqual([]);
});

// Paper's icons are hidden from screen readers, as paper's own are.
const hidden = { includeHiddenElements: true };
const drawn = (testID: string) => {
  const children = screen.getByTestId(testID, hidden).props.children as unknown;
  return String(Array.isArray(children) ? children.join('') : children);
};

test('paper’s icons: the app’s own glyph; a name outside them an empty place of its size, reported', async () => {
  const { lines, stop } = captureDebugLines();
  render(
    <>
      <PaperIcon name="chevron-left" size={24} direction="ltr" testID="own" />
      <PaperIcon name="fish-off" size={24} direction="ltr" testID="other" />
    </>,
  );
  // An icon set draws once its font is in.
  await waitFor(() =>
    expect(drawn('own')).toBe(String.fromCodePoint(materialCommunityIconsGlyphs['chevron-left'])),
  );
  const other = screen.getByTestId('other', hidden);
  expect([other.props.children, other.props.style]).toEqual([undefined, { width: 24, height: 24 }]);
  stop();
  expect(lines).toEqual([
    'Paper draws the icon "fish-off", not among the app\'s glyphs: ' +
      'node scripts/icon_glyphs.js MaterialCommunityIcons fish-off',
  ]);
});
