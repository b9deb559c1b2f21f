import React from 'react';
import { View } from 'react-native';

import type { GradientBoxProps, LinearGradient } from './types';

/** Draws a plain box with its children and keeps the props of every render. */
export class FakeLinearGradient implements LinearGradient {
  readonly rendered: GradientBoxProps[] = [];

  get last(): GradientBoxProps | undefined {
    return this.rendered[this.rendered.length - 1];
  }

  readonly GradientBox = (props: GradientBoxProps) => {
    this.rendered.push(props);
    return React.createElement(View, { testID: props.testID, style: props.style }, props.children);
  };
}
