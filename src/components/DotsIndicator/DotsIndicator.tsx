import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeDriver } from '../animation';
import { Metrics, lazyStyleSheet } from '../theme';

const sizes = { small: 'small', large: 'large' } as const;
export type DotsIndicatorSize = keyof typeof sizes;

export interface DotsIndicatorProps {
  size: DotsIndicatorSize;
  color: string;
}

const leg = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 600,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
    // Endless: must not hold up work that waits for interactions to end.
    isInteraction: false,
  });

/** Two dots pulsing in turn: the first scaled by s, the second by 1 - s. */
export function DotsIndicator({ size, color }: DotsIndicatorProps) {
  const [s] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    // From 0.5 down to 0.1, up to 1, then 0.1 and 1 again for as long as it is shown.
    const pulse = Animated.loop(Animated.sequence([leg(s, 0.1), leg(s, 1)]), {
      iterations: -1,
      resetBeforeIteration: false,
    });
    pulse.start();
    return () => pulse.stop();
  }, [s]);

  const diameter = size === 'large' ? 2 * Metrics.gutter : Metrics.gutter;
  const dot = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  };
  const inverse = Animated.subtract(1, s);
  return (
    <View style={styles.row} accessibilityRole="progressbar">
      <Animated.View testID="dot-first" style={[dot, { transform: [{ scale: s }] }]} />
      <Animated.View testID="dot-second" style={[dot, { transform: [{ scale: inverse }] }]} />
    </View>
  );
}

/** The two published sizes. */
DotsIndicator.size = sizes;

const styles = lazyStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
