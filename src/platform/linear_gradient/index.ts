import React from 'react';

import { definePort } from '../port';
import { expoLinearGradient } from './expo_linear_gradient';
import type { GradientBoxProps, LinearGradientPort } from './types';

// The module draws on the phone natively and in the browser as a CSS
// gradient, so there is no index.web.ts.
export const linearGradientPort = definePort(() => expoLinearGradient) satisfies LinearGradientPort;

/** A box with a gradient background, drawn by the gradient of the port in force. */
export function GradientBox(props: GradientBoxProps) {
  return React.createElement(linearGradientPort.get().GradientBox, props);
}
