import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver, useReducedMotion, lazyStyleSheet } from '../../../components';

const HALF_MS = 1250;
const ease = Easing.inOut(Easing.ease);

// Endless: must not hold up work that waits for interactions to end.
const leg = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: ease,
    useNativeDriver,
    isInteraction: false,
  });

/**
 * A light stripe that sweeps down and right across the photo while it brightens, vanishes and
 * returns unseen, so a screenshot of the card is told apart from the live screen.
 */
export function ShimmerStripe() {
  const [values] = useState(() => ({
    y: new Animated.Value(-165),
    x: new Animated.Value(40),
    opacity: new Animated.Value(0),
  }));

  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return undefined;
    const { x, y, opacity } = values;
    const loop = Animated.loop(
      Animated.parallel([
        Animated.sequence([leg(y, 100, HALF_MS), leg(y, -165, HALF_MS)]),
        Animated.sequence([leg(x, 100, HALF_MS), leg(x, 40, HALF_MS)]),
        Animated.sequence([
          leg(opacity, 0.75, HALF_MS),
          leg(opacity, 0, 1),
          leg(opacity, 0, HALF_MS - 1),
        ]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [values, reduced]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.stripe,
        {
          opacity: values.opacity,
          transform: [{ translateX: values.x }, { translateY: values.y }, { rotate: '45deg' }],
        },
      ]}
    >
      <LinearGradient
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = lazyStyleSheet({
  stripe: { position: 'absolute', top: 0, left: 0, width: 50, height: 260 },
});
