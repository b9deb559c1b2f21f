// What the downline lists make of the server's list reply: the rows of the
// table (cell texts and the status colour), the record a tapped row hands to
// its prompt, and the parameters of the create-account page of each level.
import {
  CoorStruct,
  DownlineStruct,
  GencoorStruct,
  TellerStruct,
  type UserStruct,
} from '../backend/schema';
import { addPadLeft } from '../kiteform/custom_functions';
import { getJsonField } from '../kiteform/kiteform_util';
import { ParamType, serializeParam, withoutNulls } from '../kiteform/nav/serialization_util';
import { isJsonObject, type JsonMap } from '../util/json_object';

/** One account of a list as the table shows it. */
export interface DownlineRow {
  /** The element as the server sent it; the prompt's record is made from it. */
  readonly element: JsonMap;
  readonly id: number;
  /** The id padded to five digits; a single blank for 0. */
  readonly idText: string;
  readonly name: string;
  /** The share followed by "%". */
  readonly share: string;
  readonly win: string;
  readonly downline: string;
  /** The status, "Pending" when the server gives none. */
  readonly status: string;
  /** Green status when true, orange otherwise. */
  readonly isActive: boolean;
}

/** A member's text form; a missing member shows nothing. */
function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const fieldKinds: Record<string, 'int' | 'string' | 'bool'> = {
  id: 'int',
  name: 'string',
  share: 'int',
  role: 'string',
  downline: 'int',
  status: 'string',
  is_active: 'bool',
  editable_share: 'bool',
  status_int: 'int',
  win: 'int',
};

function hasKind(kind: 'int' | 'string' | 'bool', value: unknown): boolean {
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value);
  if (kind === 'string') return typeof value === 'string';
  return typeof value === 'boolean';
}

/**
 * The element as a downline record. A member of an unexpected JSON type (a
 * share sent as text, say) is left unset instead of failing the whole row, so
 * one odd member never makes an account unreachable.
 */
function downlineRecordOf(element: JsonMap): DownlineStruct {
  const read = DownlineStruct.maybeFromMap(
    Object.fromEntries(
      Object.entries(element).filter(
        ([key, value]) => !(key in fieldKinds) || hasKind(fieldKinds[key], value),
      ),
    ),
  );
  return read ?? new DownlineStruct();
}

/**
 * The rows of a list reply: the objects under "data" that carry a whole-number
 * "id", in the server's order. Null when the body holds no list there (a failed
 * request, an error page): the page then shows the empty placeholder.
 */
export function downlineRowsOf(body: unknown): DownlineRow[] | null {
  const data = getJsonField(body, '$.data');
  if (!Array.isArray(data)) return null;
  const rows: DownlineRow[] = [];
  for (const element of data) {
    // Without an object and its id there is no account to show or to act on.
    if (!isJsonObject(element)) continue;
    const id = element.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
    const record = downlineRecordOf(element);
    rows.push({
      element,
      id,
      idText: addPadLeft(id, 5),
      name: cellText(element.name),
      share:
        element.share === undefined || element.share === null ? '' : `${cellText(element.share)}%`,
      win: cellText(element.win),
      downline: cellText(element.downline),
      status: record.status === '' ? 'Pending' : record.status,
      isActive: record.isActive,
    });
  }
  return rows;
}

/** The record of a general-coordinator row, for its prompt. */
export function genCoorRecordOf(element: JsonMap): GencoorStruct {
  const row = downlineRecordOf(element);
  return new GencoorStruct({
    id: row.id,
    name: row.name,
    shared: row.share,
    downline: row.downline,
    status: row.status,
    genCoorShare: row.share,
    statusint: row.statusInt,
    win: row.win,
  });
}

/**
 * The record of a coordinator row: its own share twice (`shared`, `myshare`),
 * and the share and name of the general coordinator whose list it is (unset
 * when the page has no general coordinator).
 */
export function coorRecordOf(element: JsonMap, genCoor: GencoorStruct | null): CoorStruct {
  const row = downlineRecordOf(element);
  return new CoorStruct({
    id: row.id,
    name: row.name,
    shared: row.share,
    downline: row.downline,
    status: row.status,
    upShare: genCoor ? genCoor.genCoorShare : null,
    myshare: row.share,
    statusint: row.statusInt,
    genCoorName: genCoor ? genCoor.name : null,
    win: row.win,
  });
}

/**
 * The record of a teller row: the coordinator's own share as the upline
 * share and its name; a teller has no downline of its own, so 0.
 */
export function tellerRecordOf(element: JsonMap, coor: CoorStruct | null): TellerStruct {
  const row = downlineRecordOf(element);
  return new TellerStruct({
    id: row.id,
    name: row.name,
    shared: row.share,
    downline: 0,
    status: row.status,
    upShare: coor ? coor.myshare : null,
    myshare: row.share,
    statusint: row.statusInt,
    coorName: coor ? coor.name : null,
    win: row.win,
  });
}

/** The query of "DownlineCreateAccount" for an upline of the given role code. */
function createAccountQuery(
  referredBy: number | null,
  role: '5' | '6' | '7',
  name: string | null,
): Record<string, string> {
  return withoutNulls({
    refferedBy: serializeParam(referredBy, ParamType.int),
    role: serializeParam(role, ParamType.String),
    name: serializeParam(name, ParamType.String),
  });
}

/** "Add Account" of the general-coordinator list: under the signed-in user. */
export function addGenCoorQuery(user: UserStruct): Record<string, string> {
  return createAccountQuery(user.id, '5', user.name);
}

/** "Add Coordinator": under the page's general coordinator. */
export function addCoorQuery(genCoor: GencoorStruct | null): Record<string, string> {
  return createAccountQuery(
    genCoor ? genCoor.id : null,
    '6',
    genCoor && genCoor.name !== '' ? genCoor.name : 'Gen. Coordinator',
  );
}

/** "Add Account" of the teller list: under the page's coordinator. */
export function addTellerQuery(coor: CoorStruct | null): Record<string, string> {
  return createAccountQuery(coor ? coor.id : null, '7', coor ? coor.name : null);
}
