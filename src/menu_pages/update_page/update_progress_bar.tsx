// The download's bar: filled to the progress, or a segment running across it
// while the server gave no size.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { withOpacity, type Color } from '../../kf_theme/colors';

const height = 8;

export function UpdateProgressBar({
  progress,
  indeterminate,
  color,
}: {
  progress: number;
  indeterminate: boolean;
  color: Color;
}) {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);

  const share = Math.min(1, Math.max(0, progress));
  const segment = width * 0.3;
  return (
    <View
      testID="update-progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={
        indeterminate ? undefined : { min: 0, max: 100, now: Math.round(share * 100) }
      }
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        backgroundColor: withOpacity(color, 0.15),
      }}
    >
      {indeterminate ? (
        <Animated.View
          style={{
            width: segment,
            height,
            borderRadius: height / 2,
            backgroundColor: color,
            transform: [
              {
                translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }),
              },
            ],
          }}
        />
      ) : (
        <View
          style={{
            width: `${share * 100}%`,
            height,
            borderRadius: height / 2,
            backgroundColor: color,
          }}
        />
      )}
    </View>
  );
}
