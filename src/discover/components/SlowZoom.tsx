/*
 * Scales its children with one animated value, which goes back to 1 when the zoom is inactive or
 * motion is reduced.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver, useReducedMotion } from '../../components';
import { ZOOM_MS, ZOOM_SCALE, type SlowZoomProps } from './slowZoom';

/** Its content scaled slowly from 1 to ZOOM_SCALE while active, driven natively on phones. */
export function SlowZoom({ active, style, testID, children }: SlowZoomProps) {
  // Made once by the initialiser, so redraws keep the same value and a running zoom goes on.
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!active || reduced) {
      scale.setValue(1);
      return undefined;
    }
    // Not counted as an interaction, so work waiting for interactions to end is not held up for
    // the zoom's three seconds.
    const zoom = Animated.timing(scale, {
      toValue: ZOOM_SCALE,
      duration: ZOOM_MS,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
    zoom.start();
    return () => zoom.stop();
  }, [active, scale, reduced]);

  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
