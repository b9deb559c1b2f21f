import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Port } from '../port';

/** A point of the box as fractions of its width and height: {x: 0, y: 0} is the top left. */
interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientBoxProps {
  /** Two or more colours ("#RRGGBB" or "#RRGGBBAA"), spread evenly from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  start: GradientPoint;
  end: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A box whose background runs through colours along a line. */
export interface LinearGradient {
  GradientBox: React.ComponentType<GradientBoxProps>;
}

export type LinearGradientPort = Port<LinearGradient>;
