// Request bodies are JSON texts written from fixed templates: one member per
// line, texts escaped between quotes, integers as bare digits.

/**
 * Prepares a text for the inside of a JSON string: backslash and double quote
 * are escaped, and so is every control character below U+0020 (a typed
 * carriage return would otherwise make the body invalid JSON). Nothing else
 * changes. None gives none.
 */
export function escapeStringForJson(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/[\u0000-\u001f]/g, (c) =>
      c === '\r' ? '\\r' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
}

/** A member value as the template writes it. */
type BodyValue =
  | { kind: 'text'; value: string | null | undefined }
  | { kind: 'int'; value: number | null | undefined }
  | { kind: 'raw'; value: string };

/** A text between quotes, escaped; none is written as "null" between the quotes. */
export const textValue = (value: string | null | undefined): BodyValue => ({ kind: 'text', value });
/** An integer as bare digits; none (or a value that is no number) as a bare null. */
export const intValue = (value: number | null | undefined): BodyValue => ({ kind: 'int', value });
/** A JSON value written as it is. */
export const rawValue = (value: string): BodyValue => ({ kind: 'raw', value });

function valueJson(value: BodyValue): string {
  switch (value.kind) {
    case 'text':
      return `"${escapeStringForJson(value.value) ?? 'null'}"`;
    case 'int':
      return typeof value.value === 'number' && Number.isFinite(value.value)
        ? String(value.value)
        : 'null';
    case 'raw':
      return value.value;
  }
}

export type BodyMembers = readonly (readonly [string, BodyValue])[];

/** The object's text: "{", one member per line indented by `indent` + two blanks, "}". */
export function jsonObjectText(members: BodyMembers, indent = ''): string {
  const lines = members.map(([key, value]) => `${indent}  "${key}": ${valueJson(value)}`);
  return `${indent}{\n${lines.join(',\n')}\n${indent}}`;
}

/** An array holding the one object, the object indented by two blanks. */
export function jsonArrayOfOneText(members: BodyMembers): string {
  return `[\n${jsonObjectText(members, '  ')}\n]`;
}
