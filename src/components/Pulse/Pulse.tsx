import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../animation';
import { useReducedMotion } from '../reducedMotion';
import type { PulseProps } from './types';

/** Children that pulse endlessly, driven natively (see Pulse.web.tsx for the browser). */
export function Pulse({
  property,
  from,
  to,
  halfMs,
  pauseMs = 0,
  running = true,
  style,
  testID,
  children,
}: PulseProps) {
  // With less motion asked for, the pulse rests at its first value.
  const reduced = useReducedMotion();
  const moving = running && !reduced;
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    if (!moving) return undefined;
    // Endless: none of it may count as an interaction, or work waiting for interactions waits.
    const leg = (toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, {
        toValue,
        duration,
        delay,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        isInteraction: false,
      });
    const steps = [leg(to, halfMs), leg(from, halfMs)];
    const loop = Animated.loop(
      Animated.sequence(pauseMs > 0 ? [leg(from, 0, pauseMs), ...steps] : steps),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, halfMs, pauseMs, moving]);
  const animated = property === 'opacity' ? { opacity: value } : { transform: [{ scale: value }] };
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
