import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useNativeDriver, useReducedMotion, lazyStyleSheet } from '../../components';

const leg = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 900,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
    // Endless: must not hold up work that waits for interactions to end.
    isInteraction: false,
  });

/** One pulsing value for a group of placeholder shapes, so they shimmer together. */
export function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0.45));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return undefined;
    const pulse = Animated.loop(Animated.sequence([leg(opacity, 1), leg(opacity, 0.45)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduced]);
  return opacity;
}

/** A grey shape of a placeholder that shimmers with `pulse`. */
export function ShimmerBox({
  pulse,
  style,
}: {
  pulse: Animated.Value;
  style?: StyleProp<ViewStyle>;
}) {
  return <Animated.View style={[styles.box, style, { opacity: pulse }]} />;
}

/**
 * Shapes that shimmer as one: a single animated view carries the pulse for all of them, so a
 * placeholder mounts one animated node instead of one per shape and each step of the pulse
 * writes one style. For shapes that do not overlap this draws the same as a `ShimmerBox` each.
 */
export function ShimmerGroup({
  pulse,
  style,
  children,
}: {
  pulse: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <Animated.View style={[style, { opacity: pulse }]}>{children}</Animated.View>;
}

/** A grey shape inside a `ShimmerGroup`. */
export function ShimmerShape({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]} />;
}

const styles = lazyStyleSheet({ box: { backgroundColor: Colors.shuttle, borderRadius: 3 } });
