import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { GradientBoxProps, LinearGradient } from './types';

function ExpoGradientBox({ colors, start, end, style, children, testID }: GradientBoxProps) {
  return (
    <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}

export const expoLinearGradient: LinearGradient = { GradientBox: ExpoGradientBox };
