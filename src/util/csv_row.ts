// One CSV row: "," between cells, '"' quoting with inner quotes doubled, rows
// (were there several) separated by CR LF. Lists in the encrypted store are
// kept in this form.
import { doubleToText, realTextPattern } from './number_text';

const intPattern = /^[+-]?\d+$/;
const minInt64 = -(BigInt(2) ** BigInt(63));
const maxInt64 = BigInt(2) ** BigInt(63) - BigInt(1);

/**
 * An unquoted cell that reads as a number loads as that number's own text
 * ("007" as "7", "2.50" as "2.5"); null when the cell is no number.
 */
function numberText(cell: string): string | null {
  const trimmed = cell.trim();
  if (intPattern.test(trimmed)) {
    const value = BigInt(trimmed);
    if (value >= minInt64 && value <= maxInt64) return value.toString();
    return doubleToText(Number(trimmed));
  }
  if (realTextPattern.test(trimmed)) return doubleToText(Number(trimmed));
  return null;
}

function encodeCell(cell: string): string {
  const special = /[",\r\n]/.test(cell);
  // A cell whose number reading differs from its text ("007") is quoted too,
  // so that it loads as it was written.
  const changedByReading = !special && numberText(cell) !== null && numberText(cell) !== cell;
  return special || changedByReading ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** The cells as one row, without a line end; an empty list gives the empty text. */
export function encodeCsvRow(cells: readonly string[]): string {
  return cells.map(encodeCell).join(',');
}

/** The cells of the first row of the text. */
export function decodeCsvFirstRow(text: string): string[] {
  const cells: string[] = [];
  let i = 0;
  for (;;) {
    let cell = '';
    if (text[i] === '"') {
      i++;
      for (;;) {
        if (i >= text.length) break;
        if (text[i] === '"') {
          if (text[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          i++;
          break;
        }
        cell += text[i++];
      }
      // Anything between the closing quote and the next separator belongs to the cell.
      while (i < text.length && text[i] !== ',' && text[i] !== '\r' && text[i] !== '\n') {
        cell += text[i++];
      }
      cells.push(cell);
    } else {
      const start = i;
      while (i < text.length && text[i] !== ',' && text[i] !== '\r' && text[i] !== '\n') i++;
      cell = text.slice(start, i);
      cells.push(numberText(cell) ?? cell);
    }
    if (text[i] !== ',') return cells;
    i++;
  }
}
