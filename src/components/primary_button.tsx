// The forms' main action: the kit button in the theme's primary colour, its
// label in the secondary text colour, no padding around the label. A page
// keeps its own size, corners and shadow.
import React from 'react';

import { KiteformTheme, override } from '../kf_theme/kiteform_theme';
import { insetsZero } from '../kiteform/geometry';
import { KFButtonWidget } from '../kiteform/kf_button_widget';
import type { Color } from '../kf_theme/colors';
import type { PressHandler } from '../kiteform/use_guarded_press';

interface PrimaryButtonProps {
  text: string;
  /** Absent disables the button. */
  onPressed?: PressHandler;
  testID?: string;
  /** 50 when absent. */
  height?: number;
  /** Absent leaves the width to the parent. */
  width?: number;
  /** 8 when absent. */
  borderRadius?: number;
  /** The kit's default shadow when absent. */
  elevation?: number;
  /** The colour while disabled; the primary colour when absent. */
  disabledColor?: Color;
  /** An icon before the label, drawn in the label's colour. */
  icon?: React.ReactElement<{ color?: string }>;
}

export function PrimaryButton({
  text,
  onPressed,
  testID,
  height = 50,
  width,
  borderRadius = 8,
  elevation,
  disabledColor,
  icon,
}: PrimaryButtonProps) {
  const theme = KiteformTheme.of();
  return (
    <KFButtonWidget
      text={text}
      testID={testID}
      icon={icon}
      onPressed={onPressed}
      options={{
        textStyle: override(theme.titleSmall, { color: theme.secondaryText, letterSpacing: 0 }),
        height,
        width,
        elevation,
        padding: insetsZero,
        color: theme.primary,
        disabledColor,
        iconColor: icon ? theme.secondaryText : undefined,
        iconPadding: insetsZero,
        borderRadius,
      }}
    />
  );
}
