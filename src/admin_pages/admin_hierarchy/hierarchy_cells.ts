// The teller hierarchy's cells and filters: each teller with the
// coordinator, general coordinator and financer above it; a tap on a
// superior narrows the list to that superior's tellers.
import { parseDoubleText } from '../../util/number_text';
import { jsonText, textOr, type JsonRow } from '../admin_values';

export type HierarchyLevel = 'coor' | 'gencoor' | 'financer';

export const HIERARCHY_LEVELS: readonly HierarchyLevel[] = ['coor', 'gencoor', 'financer'];

export interface HierarchyFilters {
  coorFilterId: number | null;
  gencoorFilterId: number | null;
  financerFilterId: number | null;
}

export const filterField = {
  coor: 'coorFilterId',
  gencoor: 'gencoorFilterId',
  financer: 'financerFilterId',
} as const satisfies Record<HierarchyLevel, keyof HierarchyFilters>;

const chipPrefix: Record<HierarchyLevel, string> = {
  coor: 'Coor #',
  gencoor: 'GenCoor #',
  financer: 'Financer #',
};

/** "12-Ana (20)": id, name and share, with "—", "N/A" and nothing for what the row lacks. */
function cellText(row: JsonRow, prefix: string): string {
  const id = textOr(row, `${prefix}_id`, '—');
  const name = textOr(row, `${prefix}_name`, 'N/A');
  const share = textOr(row, `${prefix}_share`, '');
  return `${id}-${name} (${share})`;
}

export const tellerCellText = (row: JsonRow) => cellText(row, 'teller');

interface SuperiorCell {
  text: string;
  /** The id a tap filters by; null when the cell takes no tap (no id, or one that is no number). */
  filterId: number | null;
}

/** A whole number from a member: a number or a numeric text, cut toward zero. */
function wholeNumber(value: unknown): number | null {
  let read = NaN;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string') {
    try {
      read = parseDoubleText(value);
    } catch {
      return null;
    }
  }
  return Number.isFinite(read) ? Math.trunc(read) + 0 : null;
}

export function superiorCell(row: JsonRow, level: HierarchyLevel): SuperiorCell {
  return { text: cellText(row, level), filterId: wholeNumber(row[`${level}_id`]) };
}

/** The chips of the filters that are set, in the order of the levels. */
export function filterChips(filters: HierarchyFilters): { level: HierarchyLevel; label: string }[] {
  return HIERARCHY_LEVELS.flatMap((level) => {
    const id = filters[filterField[level]];
    return id === null ? [] : [{ level, label: `${chipPrefix[level]}${jsonText(id)}` }];
  });
}
