#!/usr/bin/env node
// Adds glyphs to the app's icon sets (src/util/icons/glyphs.ts), with their
// code points from the set's own map, and cuts the set's font again
// (scripts/subset_icon_fonts.js): commit both.
//
// Usage: node scripts/icon_glyphs.js <set> <name>...
// <set>: MaterialIcons, MaterialCommunityIcons, FontAwesome or FontAwesome5.
const fs = require('node:fs');
const path = require('node:path');

const { iconSets, glyphsFile, entriesOf, readMap, cutIconFont } = require('./subset_icon_fonts');

const root = path.resolve(__dirname, '..');
const key = (name) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);

async function main() {
  const [setName, ...names] = process.argv.slice(2);
  const set = iconSets[setName];
  if (!set || names.length === 0) {
    console.error(
      `Usage: node scripts/icon_glyphs.js <${Object.keys(iconSets).join('|')}> <name>...`,
    );
    process.exit(2);
  }
  const own = readMap(set.map);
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
    const meta = readMap('FontAwesome5Free_meta');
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
  await cutIconFont(setName);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
