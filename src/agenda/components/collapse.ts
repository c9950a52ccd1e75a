import type { Animated } from 'react-native';

import { HEADER_COLLAPSE_DISTANCE, HEADER_MAX_HEIGHT } from './headerMetrics';

type Range = Animated.InterpolationConfig<number>;

/**
 * How the agenda header follows the list's scroll offset y, with c = y clamped to 0..D: the whole
 * header moves up by c and the logo fades out over the same distance. Content that must start just
 * below the header (the placeholder) moves with the header's bottom edge.
 */
export function agendaCollapseRanges(
  distance: number = HEADER_COLLAPSE_DISTANCE,
  maxHeight: number = HEADER_MAX_HEIGHT,
): { header: Range; logoOpacity: Range; belowHeader: Range } {
  return {
    header: { inputRange: [0, distance], outputRange: [0, -distance], extrapolate: 'clamp' },
    logoOpacity: { inputRange: [0, distance], outputRange: [1, 0], extrapolate: 'clamp' },
    belowHeader: {
      inputRange: [0, distance],
      outputRange: [maxHeight, maxHeight - distance],
      extrapolate: 'clamp',
    },
  };
}
