// The app's one light theme: eighteen colour roles and thirteen text styles.
// Objects are made on every call and never cached; pages read what they need
// at once and keep nothing.

import { argb, type Color } from './colors';
import {
  faceName,
  faceOf,
  weightNumber,
  type FontFamilyName,
  type FontSlant,
  type FontWeight,
} from './font_faces';
import type { TextStyle } from 'react-native';

/**
 * A text style of the app. A bundled family is named by its face
 * ("Rubik_600SemiBold"), which carries the weight; `fontWeightOf` reads it back.
 */
export type KFTextStyle = TextStyle;

export abstract class KiteformTheme {
  /** The theme in force; the app has only the light one. */
  static of(): KiteformTheme {
    return new LightModeTheme();
  }

  abstract readonly primary: Color;
  abstract readonly secondary: Color;
  abstract readonly tertiary: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryText: Color;
  abstract readonly secondaryText: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly accent1: Color;
  abstract readonly accent2: Color;
  abstract readonly accent3: Color;
  abstract readonly success: Color;
  abstract readonly warning: Color;
  abstract readonly error: Color;
  abstract readonly info: Color;
  abstract readonly border: Color;
  abstract readonly panel1: Color;
  abstract readonly borderSuccess: Color;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get displaySmall(): KFTextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): KFTextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): KFTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): KFTextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): KFTextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): KFTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): KFTextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): KFTextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): KFTextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): KFTextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): KFTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): KFTextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): KFTextStyle {
    return this.typography.bodySmall;
  }
}

class LightModeTheme extends KiteformTheme {
  readonly primary = argb(0xffbb2b29);
  readonly secondary = argb(0xff530404);
  readonly tertiary = argb(0xffffe8e8);
  readonly alternate = argb(0xffeca0a0);
  readonly primaryText = argb(0xff000000);
  readonly secondaryText = argb(0xffffffff);
  readonly primaryBackground = argb(0xffffe6e7);
  readonly secondaryBackground = argb(0xfff7f7f7);
  readonly accent1 = argb(0xffffb3b3);
  readonly accent2 = argb(0xffffc1c1);
  readonly accent3 = argb(0xffffcccc);
  readonly success = argb(0xff4caf50);
  readonly warning = argb(0xffff9800);
  readonly error = argb(0xfff44336);
  readonly info = argb(0xff2196f3);
  readonly border = argb(0xff572929);
  readonly panel1 = argb(0xffffeeef);
  readonly borderSuccess = argb(0xffc7ffc9);
}

/** The text style of a bundled family at a weight and slant, without size or colour. */
export function bundledFont(
  family: FontFamilyName,
  options: { fontWeight?: FontWeight; fontStyle?: FontSlant } = {},
): KFTextStyle {
  const style: KFTextStyle = { fontFamily: faceName(family, options.fontWeight) };
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  return style;
}

class ThemeTypography {
  constructor(private readonly theme: KiteformTheme) {}

  private style(family: FontFamilyName, size: number, color: Color): KFTextStyle {
    const weight = family === 'Rubik' ? '600' : '400';
    return { ...bundledFont(family, { fontWeight: weight }), color, fontSize: size };
  }

  get displaySmall() {
    return this.style('Rubik', 36, this.theme.primaryText);
  }
  get headlineLarge() {
    return this.style('Rubik', 32, this.theme.primaryText);
  }
  get headlineMedium() {
    return this.style('Rubik', 28, this.theme.primaryText);
  }
  get headlineSmall() {
    return this.style('Rubik', 24, this.theme.primaryText);
  }
  get titleLarge() {
    return this.style('Rubik', 20, this.theme.primaryText);
  }
  get titleMedium() {
    return this.style('Rubik', 18, this.theme.primaryText);
  }
  get titleSmall() {
    return this.style('Rubik', 16, this.theme.primaryText);
  }
  get labelLarge() {
    return this.style('Inter', 16, this.theme.secondaryText);
  }
  get labelMedium() {
    return this.style('Inter', 14, this.theme.secondaryText);
  }
  get labelSmall() {
    return this.style('Inter', 12, this.theme.secondaryText);
  }
  get bodyLarge() {
    return this.style('Inter', 16, this.theme.primaryText);
  }
  get bodyMedium() {
    return this.style('Inter', 14, this.theme.primaryText);
  }
  get bodySmall() {
    return this.style('Inter', 12, this.theme.primaryText);
  }
}

/** The weight a style draws with: its face's weight for a bundled family. */
export function fontWeightOf(style: KFTextStyle): number {
  if (style.fontWeight !== undefined) return weightNumber(style.fontWeight);
  return faceOf(style.fontFamily)?.weight ?? 400;
}

interface OverrideOptions {
  /** A style that carries the font family (and as a rule the weight and slant). */
  font?: KFTextStyle;
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontSlant;
  letterSpacing?: number;
  lineHeight?: number;
  /** React Native draws one text shadow, so this is one shadow. */
  shadows?: TextShadow;
}

interface TextShadow {
  color: Color;
  offset: { width: number; height: number };
  radius: number;
}

function setShadow(style: KFTextStyle, shadow: TextShadow | undefined): void {
  delete style.textShadowColor;
  delete style.textShadowOffset;
  delete style.textShadowRadius;
  if (shadow) {
    style.textShadowColor = shadow.color;
    style.textShadowOffset = shadow.offset;
    style.textShadowRadius = shadow.radius;
  }
}

/**
 * Puts the family face that draws `weight` into `style`. For a bundled family
 * the weight lives in the face name only: a `fontWeight` beside it would make
 * the browser and Android thicken an already heavy face.
 */
function applyWeight(style: KFTextStyle, weight: FontWeight | undefined): void {
  const face = faceOf(style.fontFamily);
  if (face) {
    style.fontFamily = faceName(face.family, weight ?? face.weight);
    delete style.fontWeight;
  } else if (weight !== undefined) {
    style.fontWeight = weight;
  } else {
    delete style.fontWeight;
  }
}

function weightOf(style: KFTextStyle): FontWeight | undefined {
  if (style.fontWeight !== undefined) return style.fontWeight;
  const face = faceOf(style.fontFamily);
  return face ? (face.weight as FontWeight) : undefined;
}

/** An adjusted copy of `base`; `base` itself is left as it is. */
export function override(base: KFTextStyle, options: OverrideOptions = {}): KFTextStyle {
  const { font } = options;
  if (!font) {
    const out: KFTextStyle = { ...base };
    if (options.color !== undefined) out.color = options.color;
    if (options.fontSize !== undefined) out.fontSize = options.fontSize;
    if (options.fontStyle !== undefined) out.fontStyle = options.fontStyle;
    if (options.letterSpacing !== undefined) out.letterSpacing = options.letterSpacing;
    if (options.lineHeight !== undefined) out.lineHeight = options.lineHeight;
    if (options.shadows !== undefined) setShadow(out, options.shadows);
    applyWeight(out, options.fontWeight ?? weightOf(base));
    return out;
  }
  // The family and everything not named here come from `font`; colour, size,
  // spacing, weight and slant fall back to the base, not to `font`.
  const out: KFTextStyle = { ...font };
  const pick = <K extends keyof KFTextStyle>(key: K, given: KFTextStyle[K] | undefined) => {
    const value = given !== undefined ? given : base[key];
    if (value === undefined) delete out[key];
    else out[key] = value;
  };
  pick('color', options.color);
  pick('fontSize', options.fontSize);
  pick('letterSpacing', options.letterSpacing);
  pick('fontStyle', options.fontStyle);
  if (options.lineHeight !== undefined) out.lineHeight = options.lineHeight;
  if (options.shadows !== undefined) setShadow(out, options.shadows);
  applyWeight(out, options.fontWeight ?? weightOf(base) ?? weightOf(font));
  return out;
}
