// The look of the app's date pickers, as one style object a picker can read.
import { type Color, withOpacity } from '../kf_theme/colors';
import { KiteformTheme, override, type KFTextStyle } from '../kf_theme/kiteform_theme';

interface PickerItemState {
  disabled?: boolean;
  selected?: boolean;
  hovered?: boolean;
  focused?: boolean;
  pressed?: boolean;
}

interface DatePickerTheme {
  onSurface: Color;
  disabledColor: Color;
  headlineMedium: KFTextStyle;
  headlineSmall: KFTextStyle;
  iconSize: number;
  actionButtonForeground: Color;
  /** Overlay of the action buttons; undefined means none. */
  actionButtonOverlay(state: PickerItemState): Color | undefined;
  backgroundColor: Color;
  headerBackgroundColor: Color;
  headerForegroundColor: Color;
  weekdayStyle: KFTextStyle;
  /** Foreground of days, today and years; undefined means the picker's default. */
  dayForeground(state: PickerItemState): Color | undefined;
  /** Background of days, today and years; undefined means the picker's default. */
  dayBackground(state: PickerItemState): Color | undefined;
}

const black = '#000000';

/** The picker theme with `headerTextStyle` as its header text. */
export function wrapInMaterialDatePickerTheme(headerTextStyle: KFTextStyle): DatePickerTheme {
  const theme = KiteformTheme.of();
  return {
    onSurface: black,
    disabledColor: withOpacity(black, 0.3),
    headlineMedium: headerTextStyle,
    headlineSmall: headerTextStyle,
    iconSize: 24,
    actionButtonForeground: black,
    actionButtonOverlay: (s) => {
      if (s.focused || s.pressed) return withOpacity(black, 0.12);
      if (s.hovered) return withOpacity(black, 0.04);
      return undefined;
    },
    backgroundColor: theme.secondaryBackground,
    headerBackgroundColor: theme.primary,
    headerForegroundColor: theme.info,
    weekdayStyle: override(theme.labelMedium, { color: black }),
    dayForeground: (s) => {
      if (s.disabled) return withOpacity(black, 0.6);
      if (s.selected) return theme.info;
      if (!s.hovered && !s.focused && !s.pressed) return black;
      return undefined;
    },
    dayBackground: (s) => (s.selected ? theme.primary : undefined),
  };
}
