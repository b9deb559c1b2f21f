#!/usr/bin/env node
// Writes the text faces the app draws to assets/fonts/, cut down to the
// characters it can show: Latin (Filipino and Spanish names included),
// punctuation, the currency signs, a few arrows and marks, and every non-ASCII
// character of the app's own texts (the string literals under src/, tests
// left out). Layout features (kerning, ligatures) and hinting stay.
//
// Run it after adding a text with a character outside those ranges, and commit
// the faces; a unit test fails while a text has a character a face lacks.
//   node scripts/subset_fonts.js
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const fontsDir = path.join(root, 'assets', 'fonts');

// The faces, by the names the text styles use, and the package file each is cut from.
const faces = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  Inter_900Black: '@expo-google-fonts/inter/900Black/Inter_900Black.ttf',
  OpenSans_800ExtraBold: '@expo-google-fonts/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf',
  Rubik_300Light: '@expo-google-fonts/rubik/300Light/Rubik_300Light.ttf',
  Rubik_400Regular: '@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf',
  Rubik_500Medium: '@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf',
  Rubik_600SemiBold: '@expo-google-fonts/rubik/600SemiBold/Rubik_600SemiBold.ttf',
  Rubik_700Bold: '@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf',
  Rubik_800ExtraBold: '@expo-google-fonts/rubik/800ExtraBold/Rubik_800ExtraBold.ttf',
  Rubik_900Black: '@expo-google-fonts/rubik/900Black/Rubik_900Black.ttf',
};

// The layout features that text shaping applies by default (kerning, the
// standard and contextual ligatures, marks, local forms): the app's styles ask
// for no other (no fontVariant). Keeping every feature would also keep the
// glyphs of the stylistic sets and the like, a third more of Inter.
const keptFeatures = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
  'rvrn',
];

// Inclusive code point ranges every face keeps (where the face has them).
const keptRanges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation (dashes, quotes, bullet, ellipsis)
  [0x20a0, 0x20cf], // Currency signs (the peso sign U+20B1)
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2212], // Minus sign
  [0x2713, 0x2714], // Check marks
];

function isSourceFile(name) {
  return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test_setup.ts';
}

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (isSourceFile(entry.name)) found.push(full);
  }
  return found;
}

// The non-ASCII characters of the string literals, template texts and JSX
// texts of one source file (escapes resolved; comments are not texts).
function textCharactersOf(fileName, sourceText, into = new Set()) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, false, kind);
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      // Control characters (a decoder's table) are never drawn.
      for (const ch of node.text) if (ch.codePointAt(0) > 0x7f && !/\p{Cc}/u.test(ch)) into.add(ch);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return into;
}

// Every non-ASCII character of the app's texts under src/, sorted.
function appTextCharacters(srcDir = path.join(root, 'src')) {
  const found = new Set();
  for (const file of sourceFiles(srcDir)) {
    textCharactersOf(file, fs.readFileSync(file, 'utf8'), found);
  }
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

function keptText(extra) {
  let text = '';
  for (const [from, to] of keptRanges) {
    for (let cp = from; cp <= to; cp++) text += String.fromCodePoint(cp);
  }
  return text + extra.join('');
}

// The code points a TrueType/OpenType font maps to glyphs (its cmap's Unicode
// subtable of format 4 or 12; glyph 0 is "no glyph").
function fontCodePoints(buffer) {
  const data = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const numTables = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...buffer.subarray(record, record + 4));
    if (tag === 'cmap') cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const subtables = [];
  for (let i = 0; i < data.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = data.getUint16(record);
    const encoding = data.getUint16(record + 2);
    const offset = cmap + data.getUint32(record + 4);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push({ format: data.getUint16(offset), offset });
    }
  }
  const points = new Set();
  const format12 = subtables.find((t) => t.format === 12);
  const format4 = subtables.find((t) => t.format === 4);
  if (format12) {
    const { offset } = format12;
    for (let i = 0; i < data.getUint32(offset + 12); i++) {
      const group = offset + 16 + i * 12;
      const start = data.getUint32(group);
      const end = data.getUint32(group + 4);
      const glyph = data.getUint32(group + 8);
      for (let cp = start; cp <= end; cp++) if (glyph + (cp - start) !== 0) points.add(cp);
    }
  } else if (format4) {
    const { offset } = format4;
    const segments = data.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let i = 0; i < segments; i++) {
      const start = data.getUint16(starts + i * 2);
      const end = data.getUint16(ends + i * 2);
      const delta = data.getInt16(deltas + i * 2);
      const rangeOffset = data.getUint16(rangeOffsets + i * 2);
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
        let glyph;
        if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
        else {
          const at = rangeOffsets + i * 2 + rangeOffset + (cp - start) * 2;
          glyph = data.getUint16(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) points.add(cp);
      }
    }
  } else {
    throw new Error('The font has no Unicode cmap subtable of format 4 or 12.');
  }
  return points;
}

async function subsetFonts() {
  const subsetFont = require('subset-font');
  const extra = appTextCharacters();
  const text = keptText(extra);
  fs.mkdirSync(fontsDir, { recursive: true });
  for (const [name, source] of Object.entries(faces)) {
    const original = fs.readFileSync(require.resolve(source));
    const subset = await subsetFont(original, text, {
      targetFormat: 'truetype',
      keepFeatures: keptFeatures,
    });
    const covered = fontCodePoints(subset);
    const missing = extra.filter((ch) => !covered.has(ch.codePointAt(0)));
    fs.writeFileSync(path.join(fontsDir, `${name}.ttf`), subset);
    const kib = (n) => (n / 1024).toFixed(0);
    console.log(
      `${name}: ${kib(original.length)} -> ${kib(subset.length)} KiB` +
        (missing.length ? `; the face has no ${missing.join(' ')} (nor has its package file)` : ''),
    );
  }
  console.log(`Non-ASCII characters of the app's texts: ${extra.join(' ')}`);
}

module.exports = { faces, appTextCharacters, textCharactersOf, fontCodePoints, fontsDir };

if (require.main === module) {
  subsetFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
