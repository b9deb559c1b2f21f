// The two charts of the daily gross page, drawn with SVG: gross by hour as
// two lines, gross by draw as pairs of bars, the chosen day against the day
// before, with the drawing elements of platform/svg; where things go is
// worked out in chart_geometry.ts. A change of the figures moves the lines
// and bars to their new places linearly over 150 ms.
import React, { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { G, Line, Polyline, Rect, Svg, SvgText } from '../../platform/svg';
import {
  BOTTOM_TITLE_GAP,
  CHART_HEIGHT,
  EMPTY_CHART_HEIGHT,
  barChartGeometry,
  lineChartGeometry,
  type ChartFrame,
  type ChartInput,
} from './chart_geometry';

const ANIMATION_MS = 150;
const gridColor = '#E0E0E0';
const titleColor = '#616161';

/** The series as drawn: equal to `target`, except while moving to a new target. */
function useLinearTween(target: readonly (readonly number[])[]): number[][] {
  const key = JSON.stringify(target);
  const [shown, setShown] = useState<number[][]>(() => JSON.parse(key) as number[][]);
  // What is on screen, for the next move to start from.
  const drawn = useRef<number[][] | null>(null);
  useEffect(() => {
    const goal = JSON.parse(key) as number[][];
    const from = drawn.current ?? goal;
    drawn.current = from;
    if (JSON.stringify(from) === key) return undefined;
    const start = Date.now();
    let frame: number | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      // A value the old series lacked grows from 0.
      const next = goal.map((series, s) =>
        series.map((v, i) => {
          const old = from[s]?.[i] ?? 0;
          return old + (v - old) * t;
        }),
      );
      drawn.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [key]);
  return shown;
}

function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
}

function Frame({ frame, bottomTitleSize }: { frame: ChartFrame; bottomTitleSize: number }) {
  const { area } = frame;
  // The titles in the app's own face, not the drawing's default serif.
  const fontFamily = KiteformTheme.of().bodySmall.fontFamily;
  return (
    <G>
      {frame.horizontalGrid.map((y, i) => (
        <Line
          key={`h${i}`}
          x1={area.left}
          x2={area.right}
          y1={y}
          y2={y}
          stroke={gridColor}
          strokeWidth={1}
        />
      ))}
      {frame.verticalGrid.map((x, i) => (
        <Line
          key={`v${i}`}
          x1={x}
          x2={x}
          y1={area.top}
          y2={area.bottom}
          stroke={gridColor}
          strokeWidth={1}
        />
      ))}
      {frame.valueTitles.map((title, i) => (
        <SvgText
          key={`y${i}`}
          x={area.left - 4}
          y={title.at + 3}
          fontSize={10}
          fontFamily={fontFamily}
          fill={titleColor}
          textAnchor="end"
        >
          {title.text}
        </SvgText>
      ))}
      {frame.bottomTitles.map((title, i) => (
        <SvgText
          key={`x${i}`}
          x={title.at}
          y={area.bottom + BOTTOM_TITLE_GAP + bottomTitleSize}
          fontSize={bottomTitleSize}
          fontFamily={fontFamily}
          fill={titleColor}
          textAnchor="middle"
        >
          {title.text}
        </SvgText>
      ))}
    </G>
  );
}

function EmptyChart({ testID }: { testID: string }) {
  return <View testID={testID} style={styles.emptyChart} />;
}

/** Gross by hour: the chosen day's line and the day before's. */
export function DailyGrossHourLineChart(props: ChartInput) {
  const [selected, yesterday] = useLinearTween([props.selectedSeries, props.yesterdaySeries]);
  const [width, onLayout] = useWidth();
  if (props.axisLabels.length === 0) return <EmptyChart testID="hour-chart-empty" />;
  const geometry = lineChartGeometry(
    { ...props, selectedSeries: selected, yesterdaySeries: yesterday },
    width,
  );
  return (
    <View testID="hour-chart" onLayout={onLayout} style={styles.hourChart}>
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          <Frame frame={geometry} bottomTitleSize={9} />
          {geometry.lines.map((line, i) =>
            line.points === '' ? null : (
              <Polyline
                key={i}
                points={line.points}
                fill="none"
                stroke={line.color}
                strokeWidth={2}
                strokeLinejoin="miter"
              />
            ),
          )}
        </Svg>
      ) : null}
    </View>
  );
}

/** Gross by draw: per draw, the chosen day's bar beside the day before's. */
export function DailyGrossDrawBarChart(props: ChartInput) {
  const [selected, yesterday] = useLinearTween([props.selectedSeries, props.yesterdaySeries]);
  const [width, onLayout] = useWidth();
  if (props.axisLabels.length === 0) return <EmptyChart testID="draw-chart-empty" />;
  const geometry = barChartGeometry(
    { ...props, selectedSeries: selected, yesterdaySeries: yesterday },
    width,
  );
  return (
    <View testID="draw-chart" onLayout={onLayout} style={styles.hourChart}>
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          <Frame frame={geometry} bottomTitleSize={10} />
          {geometry.bars.map((bar, i) => (
            <Rect
              key={i}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={bar.color}
              fillOpacity={bar.opacity}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The page's colours of the two days. */
export function dailyGrossChartColors() {
  const theme = KiteformTheme.of();
  return { selectedSeriesColor: theme.primary, yesterdaySeriesColor: theme.secondary };
}

const styles = StyleSheet.create({
  emptyChart: { height: EMPTY_CHART_HEIGHT },
  hourChart: { height: CHART_HEIGHT },
});
