// The daily gross page's figures from its reply: the two summary cards as the
// server writes the values, and the series and labels of the two charts.
import { getJsonField } from '../../kiteform/kiteform_util';
import { jsonText, objectAt, textOr } from '../admin_values';

export interface SummaryCard {
  title: string;
  value: string;
  /** "Yesterday: " and the day before's value; null when the reply has none. */
  yesterday: string | null;
}

interface ChartData {
  axisLabels: string[];
  selectedSeries: number[];
  yesterdaySeries: number[];
}

interface DailyGrossView {
  cards: SummaryCard[];
  hours: ChartData;
  draws: ChartData;
}

function listAt(body: unknown, path: string): unknown[] {
  const value = getJsonField(body, path, true);
  return Array.isArray(value) ? value : [];
}

/**
 * A series: the list at the path (a single value counts as a list of one),
 * each number cut to a whole number toward zero; an item that is no number
 * counts as 0, so the points stay under their labels. A missing path gives
 * an empty series.
 */
export function seriesAt(body: unknown, path: string): number[] {
  return listAt(body, path).map((item) =>
    typeof item === 'number' && Number.isFinite(item) ? Math.trunc(item) + 0 : 0,
  );
}

/** The labels at the path, each item as text. */
function labelsAt(body: unknown, path: string): string[] {
  return listAt(body, path).map(jsonText);
}

function summaryCard(body: unknown, title: string, key: string): SummaryCard {
  const yesterday = objectAt(body, '$.yesterday');
  const value = yesterday?.[key];
  return {
    title,
    value: textOr(objectAt(body, '$.selected'), key, '0'),
    yesterday: value === undefined || value === null ? null : `Yesterday: ${jsonText(value)}`,
  };
}

export function dailyGrossView(body: unknown): DailyGrossView {
  return {
    cards: [
      summaryCard(body, 'Gross (gameplay)', 'total_gross'),
      summaryCard(body, 'Ticket commission gross', 'ticket_gross'),
    ],
    hours: {
      axisLabels: labelsAt(body, '$.chartHourLabels'),
      selectedSeries: seriesAt(body, '$.chartHourSelected'),
      yesterdaySeries: seriesAt(body, '$.chartHourYesterday'),
    },
    draws: {
      axisLabels: labelsAt(body, '$.chartDrawLabels'),
      selectedSeries: seriesAt(body, '$.chartDrawSelected'),
      yesterdaySeries: seriesAt(body, '$.chartDrawYesterday'),
    },
  };
}
