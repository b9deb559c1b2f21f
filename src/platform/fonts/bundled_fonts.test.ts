import fs from 'node:fs';
import path from 'node:path';

import {
  appTextCharacters,
  faces,
  fontCodePoints,
  fontsDir,
  textCharactersOf,
} from '../../../scripts/subset_fonts';
import { bundledFontFiles } from './bundled_fonts';

const fixture = `
// A comment’s — dash is no text.
const a = 'Peña';
const b = \`₱\${amount} • \${n}…\`;
const c = '\\u00d1o';
const d = '\\u0081';
const e = <Text>Año — fin</Text>;
`;

test('the texts of a source file: literals, templates and JSX, escapes resolved; no comments or control characters', () => {
  expect([...textCharactersOf('x.tsx', fixture)].sort()).toEqual(
    ['ñ', '₱', '•', '…', 'Ñ', '—'].sort(),
  );
});

test('every face the app loads is a cut-down face of the script', () => {
  expect(Object.keys(bundledFontFiles).sort()).toEqual(Object.keys(faces).sort());
});

const texts = appTextCharacters();
const names = [...'ñÑáéíóúüÁÉÍÓÚÜ¿¡'];

test.each(Object.entries(faces))(
  '%s draws every character of the app’s texts that its family has, and sheds the others',
  (name, source) => {
    const whole = fontCodePoints(fs.readFileSync(require.resolve(source)));
    const cut = fontCodePoints(fs.readFileSync(path.join(fontsDir, `${name}.ttf`)));
    const missing = [...texts, ...names].filter(
      (ch) => whole.has(ch.codePointAt(0)!) && !cut.has(ch.codePointAt(0)!),
    );
    // A text with a new character: run node scripts/subset_fonts.js and commit the faces.
    expect(missing).toEqual([]);
    expect(cut.has('A'.codePointAt(0)!)).toBe(true);
    expect(whole.has('Ж'.codePointAt(0)!)).toBe(true);
    expect(cut.has('Ж'.codePointAt(0)!)).toBe(false);
  },
);
