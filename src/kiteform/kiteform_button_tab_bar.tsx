// A fixed tab bar drawn as one outlined group of equal toggle buttons; the
// selection shows only in the tabs' fill and label colours, which fade over
// 200 ms.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lerpColor } from '../kf_theme/colors';
import { KiteformTheme, type KFTextStyle } from '../kf_theme/kiteform_theme';
import { themedStyles } from '../kf_theme/themed_styles';
import { verticalInsets, type EdgeInsets } from './geometry';
import { TabSelection } from './tab_selection';
import type { KiteformTabController } from './kiteform_tab_controller';

/** A text tab, or a view drawn with the label style of the moment. */
type TabItem = string | ((labelStyle: KFTextStyle) => React.ReactNode);

interface KiteformButtonTabBarProps {
  tabs: readonly TabItem[];
  controller: KiteformTabController;
  labelStyle: KFTextStyle;
  unselectedLabelStyle: KFTextStyle;
  onTap?: (index: number) => void;
  /** Only its vertical part counts: it adds to the bar's height. */
  buttonMargin?: EdgeInsets;
  testID?: string;
}

const MIN_HEIGHT = 46;

const numericKeys = ['fontSize', 'letterSpacing', 'lineHeight'] as const;

/** A style between `a` (t = 0) and `b` (t = 1): numbers and colour blend, the rest switches halfway. */
function lerpTextStyle(a: KFTextStyle, b: KFTextStyle, t: number): KFTextStyle {
  const out: KFTextStyle = { ...(t < 0.5 ? a : b) };
  for (const key of numericKeys) {
    const x = a[key];
    const y = b[key];
    if (typeof x === 'number' && typeof y === 'number') out[key] = x + (y - x) * t;
  }
  if (typeof a.color === 'string' && typeof b.color === 'string') {
    out.color = lerpColor(a.color, b.color, t);
  }
  return out;
}

export function KiteformButtonTabBar({
  tabs,
  controller,
  labelStyle,
  unselectedLabelStyle,
  onTap,
  buttonMargin,
  testID,
}: KiteformButtonTabBarProps) {
  const theme = KiteformTheme.of();
  const [selection, setSelection] = useState(() => new TabSelection(controller.index));
  // A new object per frame, so a frame at the same millisecond still redraws.
  const [clock, setClock] = useState(() => ({ now: Date.now() }));
  const now = clock.now;

  // A new controller: show its tab; the previous index stays as it was.
  const [shownController, setShownController] = useState(controller);
  if (shownController !== controller) {
    setShownController(controller);
    setSelection((s) => s.take(controller.index));
  }

  useEffect(() => {
    const onChange = () => {
      const t = Date.now();
      setClock({ now: t });
      setSelection((s) => s.follow(controller.index, t));
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  // Redraws on every frame while the animation runs.
  useEffect(() => {
    if (!selection.running(clock.now)) return undefined;
    const id = requestAnimationFrame(() => setClock({ now: Date.now() }));
    return () => cancelAnimationFrame(id);
  }, [selection, clock]);

  const height = MIN_HEIGHT + verticalInsets(buttonMargin);
  const selectedLabel = { ...labelStyle, color: theme.accent3 };
  const unselectedLabel = { ...unselectedLabelStyle, color: theme.alternate };
  const count = tabs.length;

  return (
    <View
      testID={testID}
      style={{
        height,
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'stretch',
        borderColor: theme.primary,
        borderWidth: count === 0 ? 0 : 2,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {tabs.map((tab, i) => {
        const t = selection.amount(i, now);
        const style = lerpTextStyle(unselectedLabel, selectedLabel, t);
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-tab-${i}` : undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selection.current }}
            onPress={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={[
              styles.tab,
              {
                backgroundColor: lerpColor(theme.secondaryBackground, theme.primary, t),
                borderStartWidth: i > 0 ? 1 : 0,
                borderEndWidth: i < count - 1 || count === 1 ? 1 : 0,
              },
            ]}
          >
            {typeof tab === 'string' ? (
              <Text numberOfLines={1} style={style}>
                {tab}
              </Text>
            ) : (
              tab(style)
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles((theme) => ({
  tab: {
    flex: 1,
    minWidth: 10,
    minHeight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 4,
    paddingEnd: 4,
    borderColor: theme.secondaryBackground,
  },
}));
