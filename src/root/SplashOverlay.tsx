import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { Colors, Metrics, Pulse, useNativeDriver, VectorIcon, lazyStyleSheet } from '../components';
import { AGENDA_HEADER_MAX_HEIGHT } from '../navigation';

export const SPLASH_HIDE_DELAY = 650;
export const SPLASH_SLIDE_DURATION = 400;
const PULSE_DELAY = 500;
const PULSE_HALF = 500;

// When the app became ready and where the hide sequence starts and ends, for the start-up
// benchmark (web only).
function mark(name: string) {
  const perf = globalThis.performance as Performance | undefined;
  if (perf && typeof perf.mark === 'function') perf.mark(name);
}

export interface SplashOverlayProps {
  appIsReady: boolean;
  /** Whether what the splash uncovers has been drawn; the slide waits for it. */
  contentShown?: boolean;
  onHidden: () => void;
}

/**
 * The in-app splash: a pulsing logo on the dark background until the app is ready, then,
 * 650 ms later, a slide up to where the agenda header (of the same colour) begins. The screens
 * below may still be drawing when it becomes ready; the slide never starts before they are.
 */
export function SplashOverlay({ appIsReady, contentShown = true, onHidden }: SplashOverlayProps) {
  const { height } = useWindowDimensions();
  const [hidePosition] = useState(() => new Animated.Value(1));
  const [hidden, setHidden] = useState(false);
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  }, [onHidden]);

  // The hide sequence follows an observed change from not ready to ready: the pause, then the
  // slide, as soon as the content is also drawn.
  const wasReady = useRef(appIsReady);
  const [pauseOver, setPauseOver] = useState(false);
  const [sliding, setSliding] = useState(false);
  const contentShownRef = useRef(contentShown);
  const slideRef = useRef<Animated.CompositeAnimation | null>(null);

  const startSlide = useCallback(() => {
    if (slideRef.current) return;
    mark('splash-hide-start');
    setSliding(true);
    const slide = Animated.timing(hidePosition, {
      toValue: 0,
      duration: SPLASH_SLIDE_DURATION,
      useNativeDriver,
    });
    slideRef.current = slide;
    slide.start(({ finished }) => {
      if (!finished) return;
      mark('splash-hidden');
      setHidden(true);
      onHiddenRef.current();
    });
  }, [hidePosition]);

  useEffect(() => {
    const becameReady = appIsReady && !wasReady.current;
    wasReady.current = appIsReady;
    if (!becameReady) return undefined;
    mark('app-ready');
    const timer = setTimeout(() => {
      setPauseOver(true);
      if (contentShownRef.current) startSlide();
    }, SPLASH_HIDE_DELAY);
    return () => clearTimeout(timer);
  }, [appIsReady, startSlide]);

  useEffect(() => {
    contentShownRef.current = contentShown;
    if (contentShown && pauseOver) startSlide();
  }, [contentShown, pauseOver, startSlide]);

  useEffect(() => () => slideRef.current?.stop(), []);

  if (hidden) return null;

  const travel = Math.max(0, height - AGENDA_HEADER_MAX_HEIGHT);
  const translateY = hidePosition.interpolate({
    inputRange: [0, 1],
    outputRange: [-travel, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View testID="splash-overlay" style={[styles.layer, { transform: [{ translateY }] }]}>
      <Pulse
        property="scale"
        from={1}
        to={1.2}
        halfMs={PULSE_HALF}
        pauseMs={PULSE_DELAY}
        running={!sliding}
      >
        <VectorIcon name="LantaraSplash" width={81} height={88} fill={Colors.flamingo} />
      </Pulse>
    </Animated.View>
  );
}

const styles = lazyStyleSheet({
  layer: { ...Metrics.positionAbsoluteCentering, backgroundColor: Colors.midnight },
});
