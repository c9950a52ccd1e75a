/*
 * Stands in for the film page with a shimmering block of the header's size, two bars near its
 * bottom edge and a working back arrow. The arrow comes after the shimmer boxes, so it is drawn
 * above them and the user can leave before a film arrives.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics, lazyStyleSheet } from '../../components';
import { BackButton } from './BackButton';
import { HEADER_MAX_HEIGHT } from './headerMetrics';
import { ShimmerBox, usePulse } from './Shimmer';

/** What the page shows until the film is stored: a shimmering header and the back arrow. */
export function FilmPlaceholder({ onBack }: { onBack: () => void }) {
  // One pulse is shared by the three boxes, so they run on the same animation value.
  const pulse = usePulse();
  return (
    <View style={styles.page} testID="film-placeholder">
      <View style={styles.header}>
        <ShimmerBox pulse={pulse} style={StyleSheet.absoluteFill} />
        <View style={styles.bars}>
          <ShimmerBox pulse={pulse} style={[styles.bar, styles.long]} />
          <ShimmerBox pulse={pulse} style={[styles.bar, styles.short]} />
        </View>
        <View style={styles.back}>
          <BackButton onBack={onBack} />
        </View>
      </View>
    </View>
  );
}

/**
 * Width and height match the real header's, so the picture area keeps its size when the film
 * replaces the placeholder.
 */
const styles = lazyStyleSheet({
  page: { flex: 1, backgroundColor: Colors.goose },
  header: { width: Metrics.screenWidth, height: HEADER_MAX_HEIGHT, backgroundColor: Colors.iron },
  back: { position: 'absolute', left: 16, top: Metrics.HEADER_ARROW_SPACING },
  bars: {
    position: 'absolute',
    left: Metrics.paddingHorizontal,
    right: Metrics.paddingHorizontal,
    bottom: Metrics.gutter * 2,
  },
  bar: { height: 16, backgroundColor: Colors.silverSand },
  long: { width: '75%', marginBottom: 16 },
  short: { width: '25%' },
});
