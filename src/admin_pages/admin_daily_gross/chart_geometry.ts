// Where the daily gross charts draw each thing, worked out apart from the
// drawing itself: the plot area inside the reserved title space, the grid,
// the titles, the lines of the hour chart and the bars of the draw chart.
import {
  bottomTitleAt,
  bottomTitlePositions,
  valueAxisMax,
  valueAxisTicks,
  valueAxisTitle,
} from './chart_scale';

export const CHART_HEIGHT = 220;
/** The space under "Hourly gross" or "Gross by draw" when there are no labels. */
export const EMPTY_CHART_HEIGHT = 120;
/** Reserved for the value titles on the left and the bottom titles. */
const LEFT_TITLES = 40;
const BOTTOM_TITLES = 28;
const TOP_PAD = 8;
const RIGHT_PAD = 8;
/** The gap between a bottom title and the plot above it. */
export const BOTTOM_TITLE_GAP = 6;
const BAR_WIDTH = 12;
const BARS_SPACE = 2;

export interface ChartInput {
  axisLabels: readonly string[];
  selectedSeries: readonly number[];
  yesterdaySeries: readonly number[];
  selectedSeriesColor: string;
  yesterdaySeriesColor: string;
}

interface PlotArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface AxisTitle {
  /** The position along its axis (y for value titles, x for bottom titles). */
  at: number;
  text: string;
}

export interface ChartFrame {
  area: PlotArea;
  /** The top of the value axis. */
  max: number;
  valueTitles: AxisTitle[];
  /** The y of each horizontal grid line and the x of each vertical one. */
  horizontalGrid: number[];
  verticalGrid: number[];
  bottomTitles: AxisTitle[];
}

function plotArea(width: number): PlotArea {
  return {
    left: LEFT_TITLES,
    right: Math.max(LEFT_TITLES + 1, width - RIGHT_PAD),
    top: TOP_PAD,
    bottom: CHART_HEIGHT - BOTTOM_TITLES,
  };
}

/** The y of a value: 0 at the bottom of the plot, `max` at its top; kept inside the plot. */
function yOf(value: number, max: number, area: PlotArea): number {
  const share = Math.min(1, Math.max(0, value / max));
  return area.bottom - share * (area.bottom - area.top);
}

function valueFrame(input: ChartInput, area: PlotArea) {
  const max = valueAxisMax(input.selectedSeries, input.yesterdaySeries);
  const ticks = valueAxisTicks(max);
  return {
    max,
    valueTitles: ticks.map((v) => ({ at: yOf(v, max, area), text: valueAxisTitle(v) })),
    horizontalGrid: ticks.map((v) => yOf(v, max, area)),
  };
}

interface LineGeometry extends ChartFrame {
  /** Each series' points as "x,y x,y ..." (the chosen day first); empty for an empty series. */
  lines: { points: string; color: string }[];
}

/**
 * The hour chart: point i of a series at (i, value i), across as many
 * positions as the labels or the longer series take; titles every position up
 * to 12 labels, every second one from 13.
 */
export function lineChartGeometry(input: ChartInput, width: number): LineGeometry {
  const area = plotArea(width);
  const positions = Math.max(
    input.axisLabels.length,
    input.selectedSeries.length,
    input.yesterdaySeries.length,
  );
  const span = Math.max(1, positions - 1);
  const xOf = (i: number) => area.left + (i / span) * (area.right - area.left);
  const frame = valueFrame(input, area);
  const titled = bottomTitlePositions(input.axisLabels.length);
  const line = (series: readonly number[], color: string) => ({
    points: series.map((v, i) => `${round(xOf(i))},${round(yOf(v, frame.max, area))}`).join(' '),
    color,
  });
  return {
    area,
    ...frame,
    verticalGrid: titled.map(xOf),
    bottomTitles: titled.map((x) => ({ at: xOf(x), text: bottomTitleAt(x, input.axisLabels) })),
    lines: [
      line(input.selectedSeries, input.selectedSeriesColor),
      line(input.yesterdaySeries, input.yesterdaySeriesColor),
    ],
  };
}

interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  opacity: number;
}

interface BarGeometry extends ChartFrame {
  bars: Bar[];
}

/**
 * The draw chart: one group per label, evenly spread, with the chosen day's
 * bar and the day before's (at 60 % opacity) side by side. A value the
 * series lacks draws no bar.
 */
export function barChartGeometry(input: ChartInput, width: number): BarGeometry {
  const area = plotArea(width);
  const groups = input.axisLabels.length;
  const slot = (area.right - area.left) / Math.max(1, groups);
  const centre = (i: number) => area.left + (i + 0.5) * slot;
  const frame = valueFrame(input, area);
  const bars: Bar[] = [];
  const bar = (
    i: number,
    value: number | undefined,
    offset: number,
    color: string,
    opacity: number,
  ) => {
    if (value === undefined || !(value > 0)) return;
    const y = yOf(value, frame.max, area);
    bars.push({
      x: centre(i) + offset,
      y,
      width: BAR_WIDTH,
      height: area.bottom - y,
      color,
      opacity,
    });
  };
  for (let i = 0; i < groups; i++) {
    bar(i, input.selectedSeries[i], -BAR_WIDTH - BARS_SPACE / 2, input.selectedSeriesColor, 1);
    bar(i, input.yesterdaySeries[i], BARS_SPACE / 2, input.yesterdaySeriesColor, 0.6);
  }
  return {
    area,
    ...frame,
    verticalGrid: Array.from({ length: groups + 1 }, (_, i) => area.left + i * slot),
    bottomTitles: input.axisLabels.map((text, i) => ({ at: centre(i), text })),
    bars,
  };
}

const round = (n: number) => Math.round(n * 10) / 10;
