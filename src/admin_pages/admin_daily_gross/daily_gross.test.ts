import { barChartGeometry, lineChartGeometry } from './chart_geometry';
import {
  bottomTitleAt,
  bottomTitlePositions,
  valueAxisMax,
  valueAxisTicks,
  valueAxisTitle,
} from './chart_scale';
import { dailyGrossView, seriesAt } from './daily_gross_view';

test.each<[string, number[], number[], number]>([
  ['both empty', [], [], 10],
  ['all zero', [0, 0], [0], 10],
  ['nothing above zero', [-5, -1], [], 10],
  ['largest 5,000', [100, 5000], [4000], 5500],
  ['the largest in the day before', [1], [200], 220],
])('the value axis over %s ends at %d', (_, selected, yesterday, max) => {
  expect(valueAxisMax(selected, yesterday)).toBeCloseTo(max, 9);
});

test.each<[number, number[]]>([
  [12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  [13, [0, 2, 4, 6, 8, 10, 12]],
  [24, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]],
  [0, []],
])('with %d hour labels the titles stand at %j', (count, positions) => {
  expect(bottomTitlePositions(count)).toEqual(positions);
});

test.each<[number, string]>([
  [0, '00'],
  [2.7, '02'],
  [23, '23'],
  [24, ''],
  [-0.5, ''],
])('the bottom title at %d', (x, title) => {
  const labels = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
  expect(bottomTitleAt(x, labels)).toBe(title);
});

test.each<[number, number[]]>([
  [10, [0, 2, 4, 6, 8, 10]],
  [5500, [0, 1000, 2000, 3000, 4000, 5000]],
  [220, [0, 50, 100, 150, 200]],
])('the value axis up to %d has round steps', (max, ticks) => {
  expect(valueAxisTicks(max)).toEqual(ticks);
});

test.each<[number, string]>([
  [0, '0'],
  [250, '250'],
  [5500, '5.5K'],
  [1000, '1K'],
  [2500000, '2.5M'],
])('the axis title of %d', (value, title) => {
  expect(valueAxisTitle(value)).toBe(title);
});

test.each<[string, unknown, number[]]>([
  ['whole numbers', [1, 2, 3], [1, 2, 3]],
  ['decimals cut toward zero', [1234.9, -2.7], [1234, -2]],
  ['a single value', 1234.9, [1234]],
  ['items that are no numbers', [5, '6', null], [5, 0, 0]],
  ['no series', undefined, []],
])('a series of %s', (_, series, values) => {
  expect(seriesAt(series === undefined ? {} : { s: series }, '$.s')).toEqual(values);
});

test('the summary cards as the server writes them, the day before only when sent', () => {
  const view = dailyGrossView({
    selected: { total_gross: 1500.5, ticket_gross: '150' },
    yesterday: { total_gross: 900 },
    chartHourLabels: '09',
    chartDrawLabels: ['2PM', 5],
  });
  expect(view.cards).toEqual([
    { title: 'Gross (gameplay)', value: '1500.5', yesterday: 'Yesterday: 900' },
    { title: 'Ticket commission gross', value: '150', yesterday: null },
  ]);
  expect(view.hours.axisLabels).toEqual(['09']);
  expect(view.draws.axisLabels).toEqual(['2PM', '5']);
});

test('a reply without the day or its labels: "0" and empty charts', () => {
  const view = dailyGrossView({ chartHourSelected: [5, 6] });
  expect(view.cards.map((card) => [card.value, card.yesterday])).toEqual([
    ['0', null],
    ['0', null],
  ]);
  expect(view.hours).toEqual({ axisLabels: [], selectedSeries: [5, 6], yesterdaySeries: [] });
});

describe('where the charts draw', () => {
  const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
  const colours = { selectedSeriesColor: '#BB2B29', yesterdaySeriesColor: '#530404' };

  test('the hour chart: a point per value, titles every second hour, the top at 1.1 x max', () => {
    const g = lineChartGeometry(
      {
        ...colours,
        axisLabels: hours,
        selectedSeries: Array.from({ length: 24 }, (_, h) => (h === 9 ? 5000 : 0)),
        yesterdaySeries: [100, 200],
      },
      448,
    );
    expect(g.area).toEqual({ left: 40, right: 440, top: 8, bottom: 192 });
    expect(g.max).toBeCloseTo(5500, 9);
    expect(g.bottomTitles.map((t) => t.text)).toEqual(hours.filter((_, h) => h % 2 === 0));
    expect(g.verticalGrid).toHaveLength(12);
    const [selected, yesterday] = g.lines;
    expect(selected.points.split(' ')).toHaveLength(24);
    expect(selected.color).toBe('#BB2B29');
    // The day before's shorter series is drawn as far as it goes.
    expect(yesterday.points.split(' ')).toHaveLength(2);
    const [x9, y9] = selected.points.split(' ')[9].split(',').map(Number);
    expect(x9).toBeCloseTo(40 + (9 / 23) * 400, 0);
    expect(y9).toBeCloseTo(192 - (5000 / 5500) * 184, 0);
  });

  test('the draw chart: pairs of 12-wide bars, the day before at 60 %, none for a missing value', () => {
    const g = barChartGeometry(
      {
        ...colours,
        axisLabels: ['2PM', '5PM', '9PM'],
        selectedSeries: [100, 0, 300],
        yesterdaySeries: [50],
      },
      348,
    );
    expect(g.bottomTitles.map((t) => [t.text, t.at])).toEqual([
      ['2PM', 90],
      ['5PM', 190],
      ['9PM', 290],
    ]);
    expect(g.bars.map((b) => [b.x, b.width, b.color, b.opacity])).toEqual([
      [77, 12, '#BB2B29', 1],
      [91, 12, '#530404', 0.6],
      [277, 12, '#BB2B29', 1],
    ]);
    expect(g.bars[2].y).toBeCloseTo(192 - (300 / 330) * 184, 6);
  });
});
