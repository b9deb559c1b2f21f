#!/usr/bin/env node
// Writes the fonts of the app's icon sets to assets/icon_fonts/, each cut down
// to the code points of the set's glyphs in src/util/icons/glyphs.ts: the
// whole fonts are 1.9 MB, the app draws a few dozen glyphs of them.
//
// `node scripts/icon_glyphs.js <set> <name>...` runs it for the set it adds
// to; after an edit of glyphs.ts by hand, run it (all sets, or the ones
// named) and commit the fonts. A unit test fails while a glyph of a set is
// not in its cut font.
//   node scripts/subset_icon_fonts.js [<set>...]
const fs = require('node:fs');
const path = require('node:path');

const { fontCodePoints } = require('./subset_fonts');

const root = path.resolve(__dirname, '..');
const glyphsFile = path.join(root, 'src', 'util', 'icons', 'glyphs.ts');
const iconFontsDir = path.join(root, 'assets', 'icon_fonts');
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

// Each set: its glyphs' constant in glyphs.ts, the set's own glyph map, the
// package font it is cut from and the cut font's file.
const iconSets = {
  MaterialIcons: {
    constant: 'materialIconsGlyphs',
    map: 'MaterialIcons',
    font: 'MaterialIcons.ttf',
  },
  MaterialCommunityIcons: {
    constant: 'materialCommunityIconsGlyphs',
    map: 'MaterialCommunityIcons',
    font: 'MaterialCommunityIcons.ttf',
  },
  FontAwesome: { constant: 'fontAwesomeGlyphs', map: 'FontAwesome', font: 'FontAwesome.ttf' },
  // Only the Solid font: every glyph the app draws of the set is in it (a test says so).
  FontAwesome5: {
    constant: 'fontAwesome5Glyphs',
    map: 'FontAwesome5Free',
    font: 'FontAwesome5_Solid.ttf',
  },
};

const sourceFontOf = (set) => require.resolve(`${vendor}/Fonts/${iconSets[set].font}`);
const cutFontOf = (set) => path.join(iconFontsDir, iconSets[set].font);
const readMap = (name) =>
  JSON.parse(fs.readFileSync(require.resolve(`${vendor}/glyphmaps/${name}.json`), 'utf8'));

/** The entries of `constant`'s object in `text`, and where the object's body lies. */
function entriesOf(text, constant) {
  const start = text.indexOf(`export const ${constant} = {`);
  if (start < 0) throw new Error(`${constant} is not in ${glyphsFile}.`);
  const open = text.indexOf('{', start) + 1;
  const close = text.indexOf('}', open);
  const entries = new Map();
  for (const match of text.slice(open, close).matchAll(/'?([a-z0-9_-]+)'?:\s*(\d+)/g)) {
    entries.set(match[1], Number(match[2]));
  }
  return { entries, open, close };
}

/** The glyphs of `set` in glyphs.ts, by name. */
function glyphsOf(set, text = fs.readFileSync(glyphsFile, 'utf8')) {
  return entriesOf(text, iconSets[set].constant).entries;
}

/** Cuts `set`'s font to its glyphs; says what the cut font lacks (none, for a set's own glyphs). */
async function cutIconFont(set) {
  const subsetFont = require('subset-font');
  const original = fs.readFileSync(sourceFontOf(set));
  const codes = [...glyphsOf(set).values()];
  const subset = await subsetFont(original, String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
  const covered = fontCodePoints(subset);
  const missing = codes.filter((code) => !covered.has(code));
  if (missing.length > 0) {
    throw new Error(`${set}: the font has no glyph at ${missing.join(', ')}`);
  }
  fs.mkdirSync(iconFontsDir, { recursive: true });
  fs.writeFileSync(cutFontOf(set), subset);
  const kib = (n) => (n / 1024).toFixed(1);
  console.log(
    `${set}: ${codes.length} glyphs, ${kib(original.length)} -> ${kib(subset.length)} KiB in ` +
      path.relative(root, cutFontOf(set)),
  );
}

module.exports = {
  iconSets,
  glyphsFile,
  entriesOf,
  glyphsOf,
  readMap,
  sourceFontOf,
  cutFontOf,
  cutIconFont,
};

if (require.main === module) {
  const named = process.argv.slice(2);
  const unknown = named.filter((set) => !iconSets[set]);
  if (unknown.length > 0) {
    console.error(`Not icon sets: ${unknown.join(', ')} (${Object.keys(iconSets).join(', ')})`);
    process.exit(2);
  }
  (async () => {
    for (const set of named.length ? named : Object.keys(iconSets)) await cutIconFont(set);
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
