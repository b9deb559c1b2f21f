import { bundledFontFiles } from '../platform/fonts/bundled_fonts';
import { bundledFaceNames, faceName } from './font_faces';
import { KiteformTheme, bundledFont, fontWeightOf, override } from './kiteform_theme';

const roles = [
  ['primary', '#BB2B29'],
  ['secondary', '#530404'],
  ['tertiary', '#FFE8E8'],
  ['alternate', '#ECA0A0'],
  ['primaryText', '#000000'],
  ['secondaryText', '#FFFFFF'],
  ['primaryBackground', '#FFE6E7'],
  ['secondaryBackground', '#F7F7F7'],
  ['accent1', '#FFB3B3'],
  ['accent2', '#FFC1C1'],
  ['accent3', '#FFCCCC'],
  ['success', '#4CAF50'],
  ['warning', '#FF9800'],
  ['error', '#F44336'],
  ['info', '#2196F3'],
  ['border', '#572929'],
  ['panel1', '#FFEEEF'],
  ['borderSuccess', '#C7FFC9'],
] as const;

test.each(roles)('colour role %s is %s on every call', (role, value) => {
  expect(KiteformTheme.of()[role]).toBe(value);
  expect(KiteformTheme.of()[role]).toBe(KiteformTheme.of()[role]);
});

const styles = [
  ['displaySmall', 'Rubik_600SemiBold', 36, '#000000'],
  ['headlineLarge', 'Rubik_600SemiBold', 32, '#000000'],
  ['headlineMedium', 'Rubik_600SemiBold', 28, '#000000'],
  ['headlineSmall', 'Rubik_600SemiBold', 24, '#000000'],
  ['titleLarge', 'Rubik_600SemiBold', 20, '#000000'],
  ['titleMedium', 'Rubik_600SemiBold', 18, '#000000'],
  ['titleSmall', 'Rubik_600SemiBold', 16, '#000000'],
  ['labelLarge', 'Inter_400Regular', 16, '#FFFFFF'],
  ['labelMedium', 'Inter_400Regular', 14, '#FFFFFF'],
  ['labelSmall', 'Inter_400Regular', 12, '#FFFFFF'],
  ['bodyLarge', 'Inter_400Regular', 16, '#000000'],
  ['bodyMedium', 'Inter_400Regular', 14, '#000000'],
  ['bodySmall', 'Inter_400Regular', 12, '#000000'],
] as const;

test.each(styles)('%s is %s at %d in %s and sets nothing else', (name, face, size, color) => {
  const theme = KiteformTheme.of();
  expect(theme[name]).toEqual({ fontFamily: face, fontSize: size, color });
  expect(theme.typography[name]).toEqual(theme[name]);
  expect(theme[name]).not.toBe(theme[name]);
});

describe('override', () => {
  const base = () => KiteformTheme.of().titleSmall;

  test('without values gives an equal copy and leaves the base alone', () => {
    const b = base();
    const out = override(b);
    expect(out).toEqual(b);
    out.color = 'red';
    expect(b.color).toBe('#000000');
  });

  test('with only a size keeps family, colour and weight', () => {
    expect(override(base(), { fontSize: 12 })).toEqual({
      fontFamily: 'Rubik_600SemiBold',
      fontSize: 12,
      color: '#000000',
    });
  });

  test.each([
    [undefined, 'Rubik_600SemiBold'],
    ['bold', 'Rubik_700Bold'],
    ['normal', 'Rubik_400Regular'],
    ['900', 'Rubik_900Black'],
    ['100', 'Rubik_300Light'], // Rubik ships no lighter face than 300
    [500, 'Rubik_500Medium'],
  ] as const)('weight %s draws with the face %s', (weight, face) => {
    const out = override(base(), { fontWeight: weight });
    expect(out.fontFamily).toBe(face);
    // The weight lives in the face only, so nothing thickens it again.
    expect(out.fontWeight).toBeUndefined();
  });

  test('with a font the family comes from it, colour, size and weight from the base', () => {
    const font = { ...bundledFont('Inter', { fontWeight: '300' }), color: 'blue', fontSize: 99 };
    const out = override(KiteformTheme.of().titleSmall, { font, letterSpacing: 0 });
    expect(out).toEqual({
      fontFamily: 'Inter_600SemiBold',
      color: '#000000',
      fontSize: 16,
      letterSpacing: 0,
    });
  });

  test('with a font, given values win, and line height and shadow fall back to the font', () => {
    const shadow = { color: '#00000040', offset: { width: 1, height: 1 }, radius: 2 };
    const font = { ...bundledFont('Open Sans'), lineHeight: 30 };
    const out = override(KiteformTheme.of().bodyMedium, {
      font,
      color: '#FFFFFF',
      fontSize: 28,
      fontWeight: '900',
      shadows: shadow,
    });
    expect(out).toEqual({
      fontFamily: 'OpenSans_800ExtraBold',
      color: '#FFFFFF',
      fontSize: 28,
      lineHeight: 30,
      textShadowColor: '#00000040',
      textShadowOffset: { width: 1, height: 1 },
      textShadowRadius: 2,
    });
    expect(fontWeightOf(out)).toBe(800);
  });

  test('a system family keeps fontWeight as a plain property', () => {
    expect(override({ fontSize: 14 }, { fontWeight: 'bold' })).toEqual({
      fontSize: 14,
      fontWeight: 'bold',
    });
  });
});

test('every face a style can name is a bundled font file', () => {
  expect(Object.keys(bundledFontFiles).sort()).toEqual(bundledFaceNames().sort());
  expect(faceName('Inter', '600')).toBe('Inter_600SemiBold');
});
