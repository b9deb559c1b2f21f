// React Native has no font weights for bundled fonts: every weight is its own
// family name ("Rubik_600SemiBold"). This table maps a family and a weight to
// that name and back, so text styles can keep speaking of family and weight.
// The names are those the fonts port loads.
import type { TextStyle } from 'react-native';

export type FontFamilyName = 'Inter' | 'Rubik' | 'Open Sans';
export type FontWeight = NonNullable<TextStyle['fontWeight']>;
export type FontSlant = NonNullable<TextStyle['fontStyle']>;

const weightNames: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The upright weights each bundled family ships in: those the app's styles
 * draw (the body styles' Inter at 400 and the pages' 600, 700 and 900; the
 * sample page's Open Sans title, whose 900 draws with the family's heaviest
 * face), and every weight of Rubik, whose heading styles pages thicken or thin
 * at will. A weight asked for and not shipped draws with the nearest face; a
 * page that needs another face adds it here and in the fonts port's file list.
 */
const bundledWeights: Record<FontFamilyName, readonly number[]> = {
  Inter: [400, 600, 700, 900],
  Rubik: [300, 400, 500, 600, 700, 800, 900],
  'Open Sans': [800],
};

const prefix: Record<FontFamilyName, string> = {
  Inter: 'Inter',
  Rubik: 'Rubik',
  'Open Sans': 'OpenSans',
};

/** Every face name of the bundled fonts (what the fonts port must load). */
export function bundledFaceNames(): string[] {
  return (Object.keys(bundledWeights) as FontFamilyName[]).flatMap((family) =>
    bundledWeights[family].map((w) => `${prefix[family]}_${w}${weightNames[w]}`),
  );
}

/** A weight as a number: "normal" is 400, "bold" 700. */
export function weightNumber(weight: FontWeight | number | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  const named = namedWeights[weight];
  if (named !== undefined) return named;
  const n = parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

const namedWeights: Record<string, number> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/** The shipped weight nearest to the one asked for (the heavier one on a tie). */
function nearestWeight(family: FontFamilyName, wanted: number): number {
  let best = bundledWeights[family][0];
  for (const w of bundledWeights[family]) {
    const d = Math.abs(w - wanted);
    const bestD = Math.abs(best - wanted);
    if (d < bestD || (d === bestD && w > best)) best = w;
  }
  return best;
}

/** The face name that draws `family` at `weight`. */
export function faceName(family: FontFamilyName, weight: FontWeight | number | undefined): string {
  const w = nearestWeight(family, weightNumber(weight));
  return `${prefix[family]}_${w}${weightNames[w]}`;
}

interface Face {
  family: FontFamilyName;
  weight: number;
}

/** The family and weight of a bundled face name; undefined for any other family text. */
export function faceOf(fontFamily: string | undefined): Face | undefined {
  if (!fontFamily) return undefined;
  const m = /^(Inter|Rubik|OpenSans)_(\d00)[A-Za-z]+$/.exec(fontFamily);
  if (m) {
    const family = (m[1] === 'OpenSans' ? 'Open Sans' : m[1]) as FontFamilyName;
    return { family, weight: parseInt(m[2], 10) };
  }
  if (fontFamily in bundledWeights) return { family: fontFamily as FontFamilyName, weight: 400 };
  return undefined;
}
