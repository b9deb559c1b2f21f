import fs from 'node:fs';

import { iconStringsIn, paperIconNames } from '../../../scripts/paper_glyphs';
import { fontCodePoints } from '../../../scripts/subset_fonts';
import { cutFontOf, iconSets, sourceFontOf } from '../../../scripts/subset_icon_fonts';
import {
  fontAwesome5Glyphs,
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
} from './glyphs';
import { paperGlyphs } from './paper_glyphs';

type IconSetName = keyof typeof iconSets;

const glyphsOfSet: Record<IconSetName, Record<string, number>> = {
  MaterialIcons: materialIconsGlyphs,
  MaterialCommunityIcons: materialCommunityIconsGlyphs,
  FontAwesome: fontAwesomeGlyphs,
  FontAwesome5: fontAwesome5Glyphs,
};

const wholeMaterialCommunitySet = JSON.parse(
  fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

test('every icon set of the app has a cut font', () => {
  expect(Object.keys(iconSets).sort()).toEqual(Object.keys(glyphsOfSet).sort());
});

test.each(Object.keys(glyphsOfSet) as IconSetName[])(
  'the cut font of %s draws every glyph of the set, and sheds the others',
  (set) => {
    const cut = fontCodePoints(fs.readFileSync(cutFontOf(set)));
    const whole = fontCodePoints(fs.readFileSync(sourceFontOf(set)));
    const codes = Object.entries(glyphsOfSet[set]);
    // A glyph added by hand: run node scripts/subset_icon_fonts.js and commit the font.
    expect(codes.filter(([, code]) => !cut.has(code))).toEqual([]);
    const kept = new Set(codes.map(([, code]) => code));
    expect([...cut].filter((code) => !kept.has(code))).toEqual([]);
    expect(whole.size).toBeGreaterThan(cut.size);
  },
);

test.each([
  ['MaterialIcons', './material_icons'],
  ['MaterialCommunityIcons', './material_community_icons'],
  ['FontAwesome', './font_awesome'],
  ['FontAwesome5', './font_awesome_5'],
] as const)('the %s set draws from its cut font', (set, module) => {
  const fonts: unknown[] = [];
  jest.isolateModules(() => {
    jest.doMock('@expo/vector-icons/createIconSet', () => ({
      __esModule: true,
      default: (_glyphs: unknown, _family: string, font: unknown) => {
        fonts.push(font);
        return () => null;
      },
    }));
    // Asset modules are alike in tests: the cut font is told by its path.
    jest.doMock(cutFontOf(set), () => `cut ${set}`);
    // The set's own module, not the tests' stand-in.
    jest.requireActual(module);
    expect(fonts).toEqual([`cut ${set}`]);
  });
});

test('the glyphs paper and its date picker can draw in the app are the ones listed, each in the set', () => {
  const { names, modules } = paperIconNames(wholeMaterialCommunitySet);
  // The date picker, the dialog and the text field are among what is read.
  expect(modules).toEqual(
    expect.arrayContaining([
      'node_modules/react-native-paper-dates/lib/module/Date/CalendarHeader.js',
      'node_modules/react-native-paper/lib/module/components/Dialog/Dialog.js',
      'node_modules/react-native-paper/lib/module/components/TextInput/TextInput.js',
    ]),
  );
  // A version of paper or of the date picker with another icon: add it to
  // paper_glyphs.ts and with node scripts/icon_glyphs.js MaterialCommunityIcons <name>.
  expect(names).toEqual([...paperGlyphs].sort());
  const cut = fontCodePoints(fs.readFileSync(cutFontOf('MaterialCommunityIcons')));
  expect(paperGlyphs.filter((name) => !cut.has(materialCommunityIconsGlyphs[name]))).toEqual([]);
});

const module = `
import { IconButton } from 'react-native-paper';
const kinds = { keyboard: 'keyboard', picker: 'clock' };
const inputs = { keyboard: 'keyboard-outline', picker: 'clock-outline' };
const Header = ({ closeIcon = 'close', editIcon, type }) => {
  const shown = editIcon ?? 'pencil-outline';
  if (typeof closeIcon === 'function' || isMode('text') || kinds[type] === 'x') return null;
  return (
    <>
      <IconButton icon={open ? 'menu-up' : 'menu-down'} onPress={() => go({ icon: inputs[type] })} />
      <IconButton.Small source="chevron-left" label={shown} />
      <IconButton icon={shown} />
      <Label name="account" icon="magnify" />
    </>
  );
};
const styles = StyleSheet.create({ icon: { resizeMode: 'contain' } });
`;

type Tag = { type: string; name?: string; object?: { name: string } };
const paperElement = (tag: Tag) => (tag.object?.name ?? tag.name) === 'IconButton';

test.each([
  [
    'a package’s module: every prop, default, value and table named as an icon',
    undefined,
    [
      'account',
      'chevron-left',
      'clock-outline',
      'close',
      'keyboard-outline',
      'magnify',
      'menu-down',
      'menu-up',
      'pencil-outline',
    ],
  ],
  [
    'the app’s module: the icon props of paper’s elements only',
    paperElement,
    ['chevron-left', 'menu-down', 'menu-up', 'pencil-outline'],
  ],
])('the names given as icons in %s; no comparison, call or style', (_, isIconElement, expected) => {
  expect([...iconStringsIn('x.tsx', module, isIconElement)].sort()).toEqual(expected);
});
