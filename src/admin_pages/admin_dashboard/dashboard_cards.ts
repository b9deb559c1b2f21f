// The dashboard's cards from its reply: one per draw of the chosen day that
// the reply has figures for, then the day's totals, each figure beside the
// previous day's when the reply has it.
import { isJsonObject } from '../../util/json_object';
import { fmtNum, has, type JsonRow } from '../admin_values';

const DASHBOARD_DRAWS = ['2PM', '5PM', '9PM'] as const;

const metrics = [
  ['Gross', 'gross'],
  ['Net', 'net'],
  ['Max Win', 'max_win'],
  ['Commissions', 'commissions'],
] as const;

export interface MetricRow {
  label: string;
  value: string;
  /** The previous day's figure; null when the reply has none. */
  previous: string | null;
}

interface DrawCard {
  draw: string;
  metrics: MetricRow[];
  /** The chosen day's result of the draw is in (the reply says so with a true). */
  resultPosted: boolean;
}

interface DashboardView {
  draws: DrawCard[];
  totals: MetricRow[];
}

const objectOrNull = (value: unknown): JsonRow | null => (isJsonObject(value) ? value : null);

function metricRows(figures: JsonRow | null, previous: JsonRow | null): MetricRow[] {
  return metrics.map(([label, key]) => ({
    label,
    value: fmtNum(figures?.[key]),
    previous: has(previous, key) ? fmtNum(previous?.[key]) : null,
  }));
}

/** The cards of a reply; null when it holds no chosen day ("No dashboard data available."). */
export function dashboardView(body: unknown): DashboardView | null {
  const reply = objectOrNull(body);
  if (reply === null || reply.selected === undefined || reply.selected === null) return null;
  const selected = objectOrNull(reply.selected);
  const previous = objectOrNull(reply.previous);
  const draws: DrawCard[] = [];
  for (const draw of DASHBOARD_DRAWS) {
    const figures = objectOrNull(selected?.[draw]);
    if (figures === null) continue;
    draws.push({
      draw,
      metrics: metricRows(figures, objectOrNull(previous?.[draw])),
      resultPosted: figures.has_result === true,
    });
  }
  return {
    draws,
    totals: metricRows(objectOrNull(selected?.totals), objectOrNull(previous?.totals)),
  };
}
