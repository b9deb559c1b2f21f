// Reply bodies are read in the character set their Content-Type names. A JSON
// reply that names none is UTF-8 (JSON has no other encoding on the wire); any
// other reply without a known one is read as ISO-8859-1, byte for byte.

/** The lower-cased "charset" parameter of a Content-Type, or null when it names none. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const charset = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return charset === '' ? null : charset;
}

/** Whether the Content-Type is JSON: "application/json" or a "+json" type. */
function isJsonContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.-]+\+json$/.test(type);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: fromCharCode takes its arguments on the stack.
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** What windows-1252 puts at 0x80 to 0x9F; the rest of it is ISO-8859-1. */
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function windows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text +=
      byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  }
  return text;
}

function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  let start = 0;
  let little = littleEndian;
  if (bytes.length >= 2) {
    if (bytes[0] === 0xff && bytes[1] === 0xfe) [start, little] = [2, true];
    else if (bytes[0] === 0xfe && bytes[1] === 0xff) [start, little] = [2, false];
  }
  const units: number[] = [];
  for (let i = start; i + 1 < bytes.length; i += 2) {
    units.push(little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  if ((bytes.length - start) % 2 === 1) units.push(0xfffd);
  let text = '';
  for (let i = 0; i < units.length; i += 4096) {
    text += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return text;
}

type Decode = (bytes: Uint8Array) => string;

// Decoded here rather than by the platform: the phone's TextDecoder knows only UTF-8.
const decoders: Record<string, Decode> = {
  'utf-8': utf8,
  utf8: utf8,
  'iso-8859-1': latin1,
  'iso8859-1': latin1,
  iso_8859_1: latin1,
  'iso_8859-1': latin1,
  latin1: latin1,
  l1: latin1,
  'us-ascii': latin1,
  ascii: latin1,
  'windows-1252': windows1252,
  cp1252: windows1252,
  'x-cp1252': windows1252,
  // Without a byte-order mark, as the browsers read it.
  'utf-16': (bytes) => utf16(bytes, true),
  'utf-16be': (bytes) => utf16(bytes, false),
  'utf-16le': (bytes) => utf16(bytes, true),
};

/** The platform's decoder of that charset, where it has one. */
function platformDecoder(charset: string): Decode | null {
  try {
    const decoder = new TextDecoder(charset);
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** The reply body as text, in the charset its Content-Type names (see above). */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const named = charset === null ? null : (decoders[charset] ?? platformDecoder(charset));
  if (named) return named(bytes);
  return isJsonContentType(contentType) ? utf8(bytes) : latin1(bytes);
}
