/*
 * Draws grey bars and rows of boxes, sized with the constants of the real film cards and posters.
 * usePulse makes one animated opacity that DiscoverPlaceholder hands to each shape, so they all
 * fade in step. The whole page is hidden from screen readers.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Colors,
  HEADER_MAX_HEIGHT,
  Metrics,
  useNativeDriver,
  useReducedMotion,
  lazyStyleSheet,
} from '../../components';
import { FILM_CARD_HEIGHT, FILM_CARD_WIDTH } from './FilmCard';
import { POSTER_HEIGHT, POSTER_WIDTH } from './FilmPoster';

function usePulse() {
  // The initialiser function makes the value once and keeps it over renders; a new one each time
  // would cut the shapes off from the running loop.
  const [opacity] = useState(() => new Animated.Value(0.45));
  const reduced = useReducedMotion();
  useEffect(() => {
    // When motion is reduced from the start, no loop runs and the shapes rest at 0.45.
    if (reduced) return undefined;
    // isInteraction is off because an endless animation would otherwise hold back work queued with
    // runAfterInteractions.
    const leg = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        isInteraction: false,
      });
    // Up to 1 and back to 0.45 takes 1800 ms; as it ends where it began, the loop repeats without
    // a jump.
    const pulse = Animated.loop(Animated.sequence([leg(1), leg(0.45)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduced]);
  return opacity;
}

function Shape({ style, pulse }: { style: StyleProp<ViewStyle>; pulse: Animated.Value }) {
  return <Animated.View style={[styles.shape, style, { opacity: pulse }]} />;
}

function Row({
  count,
  width,
  height,
  pulse,
}: {
  count: number;
  width: number;
  height: number;
  pulse: Animated.Value;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Shape key={i} pulse={pulse} style={{ width, height, marginRight: 16 }} />
      ))}
    </View>
  );
}

/** Grey shapes of a title and its lane, three times, while the first lanes load. */
export function DiscoverPlaceholder() {
  const pulse = usePulse();
  return (
    <View
      testID="discover-placeholder"
      style={styles.page}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Shape pulse={pulse} style={[styles.bar, { width: '77%' }]} />
      <Row count={2} width={FILM_CARD_WIDTH} height={FILM_CARD_HEIGHT} pulse={pulse} />
      <Shape pulse={pulse} style={[styles.bar, { width: '30%' }]} />
      <Row count={6} width={POSTER_WIDTH} height={POSTER_HEIGHT} pulse={pulse} />
      <Shape pulse={pulse} style={[styles.bar, { width: '50%' }]} />
      <Row count={2} width={FILM_CARD_WIDTH} height={FILM_CARD_HEIGHT} pulse={pulse} />
    </View>
  );
}

/**
 * A row is four screens wide and the page hides what overflows, so the film cards run off the
 * right edge instead of being squeezed in.
 */
const styles = lazyStyleSheet({
  page: {
    flex: 1,
    paddingTop: HEADER_MAX_HEIGHT + 32,
    paddingHorizontal: Metrics.gutter,
    overflow: 'hidden',
  },
  shape: { backgroundColor: Colors.shuttle, borderRadius: 3 },
  bar: { height: 18, marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 20, width: Metrics.screenWidth * 4 },
});
