// The scale and titles of the daily gross charts: both charts share the value
// axis, from 0 to a tenth above the largest value of both series.

/** The top of the value axis: 10 when nothing is above 0, else 1.1 times the largest value. */
export function valueAxisMax(selected: readonly number[], yesterday: readonly number[]): number {
  const largest = Math.max(0, ...selected, ...yesterday);
  return largest === 0 ? 10 : largest * 1.1;
}

/** The hour chart titles every position up to 12 labels, every second one from 13. */
function bottomTitleInterval(labelCount: number): number {
  return labelCount <= 12 ? 1 : 2;
}

/** The bottom title at position x: the label at x cut to a whole number, or none outside the labels. */
export function bottomTitleAt(x: number, labels: readonly string[]): string {
  if (!(x >= 0) || x >= labels.length) return '';
  return labels[Math.trunc(x)];
}

/** The positions of the hour chart's bottom titles. */
export function bottomTitlePositions(labelCount: number): number[] {
  const step = bottomTitleInterval(labelCount);
  const positions: number[] = [];
  for (let x = 0; x < labelCount; x += step) positions.push(x);
  return positions;
}

/** The value axis's titles and grid lines: about six round steps from 0 up to the top. */
export function valueAxisTicks(max: number): number[] {
  if (!(max > 0)) return [0];
  const raw = max / 6;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = ([1, 2, 2.5, 5, 10].find((m) => m * magnitude >= raw) ?? 10) * magnitude;
  const ticks: number[] = [];
  for (let i = 0; i * step <= max + step * 1e-9; i++)
    ticks.push(Number((i * step).toPrecision(12)));
  return ticks;
}

/** A value axis title: short, with K and M for thousands and millions (5500 gives 5.5K). */
export function valueAxisTitle(value: number): string {
  const short = (n: number, unit: string) => `${Number(n.toFixed(1))}${unit}`;
  const size = Math.abs(value);
  if (size >= 1e6) return short(value / 1e6, 'M');
  if (size >= 1e3) return short(value / 1e3, 'K');
  return String(Number(value.toFixed(2)));
}
