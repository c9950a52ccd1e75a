import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../components';
import { ZOOM_MS, ZOOM_SCALE, type SlowZoomProps } from './slowZoom';

// In the browser the zoom is a CSS animation: the compositor scales the picture's layer, so a
// page in view costs no script, style or paint per frame while the pages are swiped. Taking the
// animation away puts the picture back at 1 at once; giving it back starts it again from 1.
// Made with StyleSheet.create: keyframes are compiled into a rule only for registered styles,
// not for inline ones.
const styles = StyleSheet.create({
  zooming: {
    animationKeyframes: [
      { '0%': { transform: 'scale(1)' }, '100%': { transform: `scale(${ZOOM_SCALE})` } },
    ],
    animationDuration: `${ZOOM_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as unknown as ViewStyle,
  // Once zoomed the picture rests as a plain transform, drawn with the page again instead of
  // on a layer of its own.
  zoomed: { transform: [{ scale: ZOOM_SCALE }] },
});

/** Its content scaled slowly from 1 to ZOOM_SCALE while active. */
export function SlowZoom({ active, style, testID, children }: SlowZoomProps) {
  const reduced = useReducedMotion();
  const moving = active && !reduced;
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    if (!moving) return undefined;
    const timer = setTimeout(() => setZoomed(true), ZOOM_MS);
    return () => {
      clearTimeout(timer);
      setZoomed(false);
    };
  }, [moving]);
  return (
    <View testID={testID} style={[style, moving && (zoomed ? styles.zoomed : styles.zooming)]}>
      {children}
    </View>
  );
}
