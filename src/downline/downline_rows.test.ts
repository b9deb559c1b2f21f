import { CoorStruct, GencoorStruct, UserStruct } from '../backend/schema';
import {
  addCoorQuery,
  addGenCoorQuery,
  addTellerQuery,
  coorRecordOf,
  downlineRowsOf,
  genCoorRecordOf,
  tellerRecordOf,
} from './downline_rows';

const element = {
  id: 42,
  name: 'North',
  share: 20,
  role: '6',
  downline: 3,
  status: 'Active',
  is_active: true,
  editable_share: true,
  status_int: 1,
  win: 5,
};

describe('rows of a list reply', () => {
  test.each([
    [7, '00007'],
    [12345, '12345'],
    [123456, '123456'],
    [0, ' '],
  ])('the id %d shows as %j', (id, text) => {
    expect(downlineRowsOf({ data: [{ ...element, id }] })?.[0].idText).toBe(text);
  });

  test.each([
    ['an empty status of an active account', { status: '', is_active: true }, 'Pending', true],
    ['a status without "is_active"', { status: 'Active', is_active: undefined }, 'Active', false],
    ['no status at all', { status: undefined, is_active: false }, 'Pending', false],
    ['a status that is not a text', { status: 3, is_active: true }, 'Pending', true],
  ])('%s', (_, change, status, isActive) => {
    const [row] = downlineRowsOf({ data: [{ ...element, ...change }] }) ?? [];
    expect(row).toMatchObject({ status, isActive });
  });

  test('cells show the members as sent, in order; what cannot be an account is left out', () => {
    const rows = downlineRowsOf({
      data: [
        element,
        'not an object',
        { ...element, id: '9' },
        { ...element, id: 1.5 },
        { id: 8 },
        { ...element, id: 9, share: 12.5, name: 'O"Neil' },
      ],
    });
    expect(rows?.map(({ element: _, ...cells }) => cells)).toEqual([
      {
        id: 42,
        idText: '00042',
        name: 'North',
        share: '20%',
        win: '5',
        downline: '3',
        status: 'Active',
        isActive: true,
      },
      {
        id: 8,
        idText: '00008',
        name: '',
        share: '',
        win: '',
        downline: '',
        status: 'Pending',
        isActive: false,
      },
      expect.objectContaining({ id: 9, name: 'O"Neil', share: '12.5%' }),
    ]);
  });

  test.each([
    ['an empty list', { data: [] }, []],
    ['no "data"', { message: 'Unauthorized' }, null],
    ['"data" that is not a list', { data: { id: 1 } }, null],
    ['a body that is not JSON', null, null],
  ])('%s', (_, body, rows) => {
    expect(downlineRowsOf(body)).toEqual(rows);
  });
});

describe('the record a row hands to its prompt', () => {
  test('a general coordinator carries its share as both its own and the general share', () => {
    expect(genCoorRecordOf(element).toSerializableMap()).toEqual({
      id: '42',
      name: 'North',
      shared: '20',
      downline: '3',
      status: 'Active',
      genCoorShare: '20',
      statusint: '1',
      win: '5',
    });
  });

  test("a coordinator carries its general coordinator's share and name", () => {
    const genCoor = new GencoorStruct({ id: 3, name: 'Luz', genCoorShare: 30 });
    expect(coorRecordOf(element, genCoor).toSerializableMap()).toEqual({
      id: '42',
      name: 'North',
      shared: '20',
      downline: '3',
      status: 'Active',
      upShare: '30',
      myshare: '20',
      statusint: '1',
      genCoorName: 'Luz',
      win: '5',
    });
    // A general coordinator without those fields gives 0 and "".
    expect(coorRecordOf(element, new GencoorStruct({ id: 3 })).toSerializableMap()).toMatchObject({
      upShare: '0',
      genCoorName: '',
    });
  });

  test("a teller carries its coordinator's own share and name, and no downline", () => {
    const coor = new CoorStruct({ id: 4, name: 'Ana', shared: 25, myshare: 20, upShare: 30 });
    expect(tellerRecordOf({ ...element, downline: 9 }, coor).toSerializableMap()).toEqual({
      id: '42',
      name: 'North',
      shared: '20',
      downline: '0',
      status: 'Active',
      upShare: '20',
      myshare: '20',
      statusint: '1',
      coorName: 'Ana',
      win: '5',
    });
  });

  test.each([
    ['coordinator', () => coorRecordOf(element, null), ['upShare', 'genCoorName']],
    ['teller', () => tellerRecordOf(element, null), ['upShare', 'coorName']],
  ])('a %s row on a page without its upline leaves the upline fields unset', (_, make, unset) => {
    const map = make().toSerializableMap();
    for (const key of unset) expect(map).not.toHaveProperty(key);
    expect(map).toMatchObject({ id: '42', myshare: '20' });
  });

  test('members that are absent or of another type read as 0 and ""; the rest is kept', () => {
    const record = coorRecordOf({ id: 5, share: '20', name: 7, status_int: 3 }, null);
    expect(record.toSerializableMap()).toEqual({
      id: '5',
      name: '',
      shared: '0',
      downline: '0',
      status: '',
      myshare: '0',
      statusint: '3',
      win: '0',
    });
  });
});

describe('the create-account page of each level', () => {
  test.each([
    [
      'general coordinators: under the signed-in user',
      () => addGenCoorQuery(new UserStruct({ id: 1, name: 'Fina' })),
      { refferedBy: '1', role: '5', name: 'Fina' },
    ],
    [
      'general coordinators of a user record without id or name',
      () => addGenCoorQuery(new UserStruct()),
      { refferedBy: '0', role: '5', name: '' },
    ],
    [
      'coordinators: under the general coordinator',
      () => addCoorQuery(new GencoorStruct({ id: 3, name: 'Luz' })),
      { refferedBy: '3', role: '6', name: 'Luz' },
    ],
    [
      'coordinators of a general coordinator without a name',
      () => addCoorQuery(new GencoorStruct({ id: 3, name: '' })),
      { refferedBy: '3', role: '6', name: 'Gen. Coordinator' },
    ],
    [
      'coordinators on a page without its general coordinator',
      () => addCoorQuery(null),
      { role: '6', name: 'Gen. Coordinator' },
    ],
    [
      'tellers: under the coordinator',
      () => addTellerQuery(new CoorStruct({ id: 4, name: 'Ana' })),
      { refferedBy: '4', role: '7', name: 'Ana' },
    ],
    [
      'tellers of a coordinator without a name',
      () => addTellerQuery(new CoorStruct({ id: 4, name: '' })),
      { refferedBy: '4', role: '7', name: '' },
    ],
    ['tellers on a page without its coordinator', () => addTellerQuery(null), { role: '7' }],
  ])('%s', (_, make, query) => {
    expect(make()).toEqual(query);
  });
});
