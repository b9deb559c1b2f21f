// Colours are written as 32-bit ARGB numbers where the app's look is defined,
// and handed to React Native as "#RRGGBB" / "#RRGGBBAA" texts. A plain number
// would be read by React Native as RGBA, so it never reaches a style directly.
export type Color = string;

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** The style text of an ARGB colour. */
export function argb(value: number): Color {
  return format({
    a: Math.floor(value / 0x1000000) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

export const transparent: Color = '#00000000';

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads a "#RGB", "#RRGGBB" or "#RRGGBBAA" text; anything else reads as transparent. */
function parseColor(color: Color): Rgba {
  let m = /^#([0-9a-f]{3})$/i.exec(color);
  if (m) {
    const [r, g, b] = m[1].split('').map((c) => parseInt(c + c, 16));
    return { r, g, b, a: 255 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return { r: 0, g: 0, b: 0, a: 0 };
  const n = parseInt(m[1], 16);
  return {
    r: (n >>> 16) & 0xff,
    g: (n >>> 8) & 0xff,
    b: n & 0xff,
    a: m[2] === undefined ? 255 : parseInt(m[2], 16),
  };
}

function format({ r, g, b, a }: Rgba): Color {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour at `t` (0 to 1) on the straight line from `from` to `to`, per channel. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = parseColor(from);
  const b = parseColor(to);
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => Math.round(x + (y - x) * k);
  return format({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const c = parseColor(color);
  return format({ ...c, a: Math.round(Math.min(1, Math.max(0, opacity)) * 255) });
}
