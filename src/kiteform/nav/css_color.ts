// A small CSS colour reader and the codec's "#" text form. Colours are 32-bit
// ARGB numbers here (0xFFBB2B29 is opaque #bb2b29).

const named: Record<string, number> = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
  red: 0xffff0000,
  green: 0xff008000,
  lime: 0xff00ff00,
  blue: 0xff0000ff,
  navy: 0xff000080,
  yellow: 0xffffff00,
  orange: 0xffffa500,
  purple: 0xff800080,
  gray: 0xff808080,
  grey: 0xff808080,
  silver: 0xffc0c0c0,
  maroon: 0xff800000,
  olive: 0xff808000,
  teal: 0xff008080,
  aqua: 0xff00ffff,
  cyan: 0xff00ffff,
  fuchsia: 0xffff00ff,
  magenta: 0xffff00ff,
};

const argb = (a: number, r: number, g: number, b: number) =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

const clamp255 = (n: number) => Math.min(255, Math.max(0, Math.round(n)));

// A number as CSS writes it; one way to match each text, so a long one that
// fails (a colour in a pasted address) is given up in one pass.
const numberPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const percentPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)%$/;

function channel(text: string): number {
  const t = text.trim();
  if (percentPattern.test(t)) return clamp255((parseFloat(t) / 100) * 255);
  if (numberPattern.test(t)) return clamp255(parseFloat(t));
  throw new Error(`Not a colour channel: ${text}`);
}

function alpha(text: string): number {
  const t = text.trim();
  if (percentPattern.test(t)) return clamp255((parseFloat(t) / 100) * 255);
  if (numberPattern.test(t)) return clamp255(parseFloat(t) * 255);
  throw new Error(`Not a colour alpha: ${text}`);
}

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", rgb()/rgba() and a few colour names; throws otherwise. */
export function parseCssColor(text: string): number {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = Array.from(digits, (d) => d + d).join('');
    if (digits.length === 6) digits += 'ff';
    const [r, g, b, a] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return argb(a, r, g, b);
  }
  const fn = /^rgba?\((.*)\)$/.exec(t);
  if (fn) {
    const body = fn[1].trim();
    let parts: string[];
    let alphaPart: string | undefined;
    if (body.includes(',')) {
      parts = body.split(',');
      if (parts.length === 4) alphaPart = parts.pop();
    } else {
      const [rgb, a, ...more] = body.split('/');
      if (more.length > 0) throw new Error(`Not a CSS colour: ${text}`);
      parts = rgb.trim().split(/\s+/);
      alphaPart = a;
    }
    if (parts.length !== 3) throw new Error(`Not a CSS colour: ${text}`);
    const [r, g, b] = parts.map(channel);
    return argb(alphaPart === undefined ? 255 : alpha(alphaPart), r, g, b);
  }
  if (Object.prototype.hasOwnProperty.call(named, t)) return named[t];
  throw new Error(`Not a CSS colour: ${text}`);
}

/** "#" and red, green, blue (and alpha unless opaque) as hex pairs, each pair shortened when every pair allows it. */
export function colorToHexText(color: number): string {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new TypeError(`Not an ARGB colour: ${color}`);
  }
  const a = Math.floor(color / 0x1000000) & 0xff;
  const pairs = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  if (a !== 0xff) pairs.push(a);
  const hex = pairs.map((n) => n.toString(16).padStart(2, '0'));
  const short = hex.every((pair) => pair[0] === pair[1]);
  return `#${hex.map((pair) => (short ? pair[0] : pair)).join('')}`;
}
