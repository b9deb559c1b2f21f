// Insets, corners, outlines and shadow depth in the terms the kit's options
// use, turned into React Native style values.
import type { ViewStyle } from 'react-native';

import type { Color } from '../kf_theme/colors';

/** Direction-aware insets: start and end follow the reading direction. */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export const insetsAll = (n: number): EdgeInsets => ({ top: n, bottom: n, start: n, end: n });
export const insetsSymmetric = ({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets => ({ top: vertical, bottom: vertical, start: horizontal, end: horizontal });
export const insetsZero: EdgeInsets = insetsAll(0);

export function paddingStyle(i: EdgeInsets | undefined): ViewStyle {
  return {
    paddingTop: i?.top ?? 0,
    paddingBottom: i?.bottom ?? 0,
    paddingStart: i?.start ?? 0,
    paddingEnd: i?.end ?? 0,
  };
}

export function verticalInsets(i: EdgeInsets | undefined): number {
  return (i?.top ?? 0) + (i?.bottom ?? 0);
}

/** One radius for all corners, or one per corner. */
export type BorderRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function radiusStyle(r: BorderRadii | undefined): ViewStyle {
  if (r === undefined) return {};
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

export interface BorderSide {
  color: Color;
  width: number;
}

export function borderStyle(side: BorderSide | undefined): ViewStyle {
  if (!side || side.width <= 0) return { borderWidth: 0 };
  return { borderWidth: side.width, borderColor: side.color, borderStyle: 'solid' };
}

/** A material-like shadow of the given depth (none at 0). */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const y = Math.max(1, Math.round(elevation / 2));
  return { boxShadow: `0px ${y}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)` };
}
