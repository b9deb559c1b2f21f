import { filterChips, superiorCell, tellerCellText } from './hierarchy_cells';

const row = {
  teller_id: 5,
  teller_name: 'Demo Teller',
  teller_share: 10,
  coor_id: 12,
  coor_name: 'Ana',
  coor_share: 20,
  financer_id: '3',
  financer_name: 'Boss',
  financer_share: 40,
};

test('the teller and each superior: id, name and share', () => {
  expect(tellerCellText(row)).toBe('5-Demo Teller (10)');
  expect(superiorCell(row, 'coor')).toEqual({ text: '12-Ana (20)', filterId: 12 });
  expect(superiorCell(row, 'financer')).toEqual({ text: '3-Boss (40)', filterId: 3 });
});

test('a level the row lacks: "—-N/A ()", and no tap', () => {
  expect(superiorCell(row, 'gencoor')).toEqual({ text: '—-N/A ()', filterId: null });
  expect(tellerCellText({})).toBe('—-N/A ()');
});

test.each<[unknown, number | null]>([
  [12.9, 12],
  ['7', 7],
  ['x7', null],
  ['', null],
  [true, null],
])('a superior id %j filters by %j', (id, filterId) => {
  expect(superiorCell({ coor_id: id, coor_name: 'Ana' }, 'coor').filterId).toBe(filterId);
});

test('the chips of the filters that are set, in the order of the levels', () => {
  expect(
    filterChips({ coorFilterId: null, gencoorFilterId: null, financerFilterId: null }),
  ).toEqual([]);
  expect(
    filterChips({ coorFilterId: 12, gencoorFilterId: null, financerFilterId: 3 }).map(
      (chip) => chip.label,
    ),
  ).toEqual(['Coor #12', 'Financer #3']);
});
