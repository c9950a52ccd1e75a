import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useNativeDriver, useReducedMotion } from '../../components';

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

const styles = StyleSheet.create({ box: { backgroundColor: Colors.shuttle, borderRadius: 3 } });
