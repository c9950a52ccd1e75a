import type { Animated } from 'react-native';

import { Metrics } from '../theme';

export const HEADER_MAX_HEIGHT = 140;
export const TOP_SPACING = Metrics.TOP_SPACING;
/** Height of the small bar the header collapses into. */
export const HEADER_MIN_HEIGHT = Metrics.smallHeaderHeight + TOP_SPACING;
/** Scroll distance over which the header collapses. */
export const HEADER_SCROLL_DISTANCE = HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT;

type Range = Animated.InterpolationConfig<number>;

/**
 * How the header follows the scroll offset y over the collapse distance D: it moves up by y (at
 * most D), the small bar moves down by as much so it stays at the top of the screen, and the small
 * bar's title and icon fade in from y = D / 4 to D. Clamped: nothing moves above 0 or beyond D.
 */
export function collapseRanges(distance: number = HEADER_SCROLL_DISTANCE): {
  header: Range;
  smallBar: Range;
  smallBarContent: Range;
} {
  return {
    header: { inputRange: [0, distance], outputRange: [0, -distance], extrapolate: 'clamp' },
    smallBar: { inputRange: [0, distance], outputRange: [0, distance], extrapolate: 'clamp' },
    smallBarContent: {
      inputRange: [distance / 4, distance],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    },
  };
}
