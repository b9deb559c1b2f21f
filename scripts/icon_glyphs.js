#!/usr/bin/env node
// Adds glyphs to the app's icon sets (src/util/icons/glyphs.ts), with their
// code points from the set's own map.
//
// Usage: node scripts/icon_glyphs.js <set> <name>...
// <set>: MaterialIcons, MaterialCommunityIcons, FontAwesome or FontAwesome5.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const glyphsFile = path.join(root, 'src', 'util', 'icons', 'glyphs.ts');
const maps = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
);
const sets = {
  MaterialIcons: { constant: 'materialIconsGlyphs', map: 'MaterialIcons' },
  MaterialCommunityIcons: {
    constant: 'materialCommunityIconsGlyphs',
    map: 'MaterialCommunityIcons',
  },
  FontAwesome: { constant: 'fontAwesomeGlyphs', map: 'FontAwesome' },
  FontAwesome5: { constant: 'fontAwesome5Glyphs', map: 'FontAwesome5Free' },
};

const readJson = (name) => JSON.parse(fs.readFileSync(path.join(maps, `${name}.json`), 'utf8'));
const key = (name) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);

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

function main() {
  const [setName, ...names] = process.argv.slice(2);
  const set = sets[setName];
  if (!set || names.length === 0) {
    console.error(`Usage: node scripts/icon_glyphs.js <${Object.keys(sets).join('|')}> <name>...`);
    process.exit(2);
  }
  const own = readJson(set.map);
  const unknown = names.filter((name) => own[name] === undefined);
  if (unknown.length > 0) {
    console.error(`Not glyphs of ${setName}: ${unknown.join(', ')}`);
    process.exit(1);
  }
  let text = fs.readFileSync(glyphsFile, 'utf8');
  const { entries, open, close } = entriesOf(text, set.constant);
  for (const name of names) entries.set(name, own[name]);
  const body = [...entries.keys()]
    .sort()
    .map((name) => `  ${key(name)}: ${entries.get(name)},`)
    .join('\n');
  text = `${text.slice(0, open)}\n${body}\n${text.slice(close)}`;
  if (setName === 'FontAwesome5') {
    // Which font draws each glyph, in the metadata's order of families.
    const meta = readJson('FontAwesome5Free_meta');
    const styles = Object.entries(meta)
      .map(([family, list]) => {
        const kept = list.filter((name) => entries.has(name)).map((name) => `'${name}'`);
        return `  ${family}: [${kept.join(', ')}],`;
      })
      .join('\n');
    text = text.replace(
      /export const fontAwesome5Styles = \{[^}]*\}/,
      `export const fontAwesome5Styles = {\n${styles}\n}`,
    );
  }
  fs.writeFileSync(glyphsFile, text);
  console.log(`${setName}: ${names.join(', ')} in ${path.relative(root, glyphsFile)}`);
}

main();
