import { dashboardView } from './dashboard_cards';

const figures = (gross: unknown, extra: object = {}) => ({
  gross,
  net: 900,
  max_win: 4500,
  commissions: 100,
  ...extra,
});

test('a card per draw the chosen day has, then the totals, each beside the day before', () => {
  const view = dashboardView({
    selected: {
      '2PM': figures(1000, { has_result: true }),
      '9PM': figures('1500', { has_result: 'true' }),
      totals: figures(2500),
    },
    previous: { '2PM': { gross: 800 }, totals: figures(800) },
  });
  expect(view?.draws.map((card) => [card.draw, card.resultPosted])).toEqual([
    ['2PM', true],
    ['9PM', false],
  ]);
  expect(view?.draws[0].metrics).toEqual([
    { label: 'Gross', value: '1000.00', previous: '800.00' },
    { label: 'Net', value: '900.00', previous: null },
    { label: 'Max Win', value: '4500.00', previous: null },
    { label: 'Commissions', value: '100.00', previous: null },
  ]);
  expect(view?.draws[1].metrics[0]).toEqual({ label: 'Gross', value: '1500.00', previous: null });
  expect(view?.totals[0]).toEqual({ label: 'Gross', value: '2500.00', previous: '800.00' });
});

test.each<[string, object, string[]]>([
  ['a figure that is no number', { '2PM': figures('n/a') }, ['0.00']],
  ['a missing figure', { '2PM': { net: 1 } }, ['0']],
  ['a "has_result" of 1', { '2PM': figures(1, { has_result: 1 }) }, ['1.00']],
])('%s', (_, selected, gross) => {
  const view = dashboardView({ selected });
  expect(view?.draws.map((card) => card.metrics[0].value)).toEqual(gross);
  expect(view?.draws[0].resultPosted).toBe(false);
});

test('without "previous" there is no previous figure anywhere', () => {
  const view = dashboardView({ selected: { '2PM': figures(1), totals: figures(1) } });
  const all = [...view!.draws.flatMap((card) => card.metrics), ...view!.totals];
  expect(all.every((row) => row.previous === null)).toBe(true);
});

test('a chosen day without draws or totals still has the totals card, its figures none', () => {
  const view = dashboardView({ selected: 'x', previous: 5 });
  expect(view?.draws).toEqual([]);
  expect(view?.totals.map((row) => row.value)).toEqual(['0', '0', '0', '0']);
});

test.each([[{}], [{ selected: null }], ['text'], [null]])(
  'a reply without a chosen day (%j) has no data',
  (body) => {
    expect(dashboardView(body)).toBeNull();
  },
);
