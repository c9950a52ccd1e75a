/*
 * Draws a pulsing outline of a day card, sharing its width, border, padding and cell sizes with
 * the real one so that little moves when the shows arrive. One pulse value drives the single group
 * that holds the grey shapes; the card's border and white ground stay steady.
 */
import { View } from 'react-native';

import { Colors, Metrics, lazyStyleSheet } from '../../../components';
import { ShimmerGroup, ShimmerShape, usePulse } from '../Shimmer';
import { CARD_MARGIN_VERTICAL, CELL_GAP, CELL_HEIGHT, DAY_CARD_WIDTH } from './layout';

/**
 * Six cells make three rows of two, 3 × 63 = 189 high, the same as a collapsed day's grid.
 */
const CELLS = [0, 1, 2, 3, 4, 5];

/** A sketch of a day card while the shows load. */
export function ShowtimesPlaceholder() {
  const pulse = usePulse();
  return (
    <View style={styles.wrap} testID="showtimes-placeholder">
      <View style={styles.card}>
        {/* The shapes do not overlap: they pulse as one group (one animated view). */}
        <ShimmerGroup pulse={pulse}>
          <ShimmerShape style={styles.lineShort} />
          <ShimmerShape style={styles.lineLong} />
          <View style={styles.grid}>
            {CELLS.map((cell) => (
              <View key={cell} style={[styles.cell, cell % 2 === 0 ? styles.left : styles.right]}>
                <ShimmerShape style={styles.fill} />
              </View>
            ))}
          </View>
        </ShimmerGroup>
      </View>
    </View>
  );
}

/**
 * The wrap is absolute and so adds no height of its own; in `ShowtimesCard` the block's minimum
 * height of 316 keeps room for it.
 */
const styles = lazyStyleSheet({
  wrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: CARD_MARGIN_VERTICAL,
    paddingLeft: Metrics.gutter,
  },
  card: {
    width: DAY_CARD_WIDTH,
    borderWidth: 1,
    borderColor: Colors.shuttle,
    borderRadius: 4,
    padding: Metrics.gutter,
    backgroundColor: Colors.white,
  },
  lineShort: { width: '25%', height: 13, marginBottom: 5 },
  lineLong: { width: '35%', height: 13, marginBottom: Metrics.gutter },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: CELL_HEIGHT, marginBottom: CELL_GAP },
  left: { paddingRight: 4 },
  right: { paddingLeft: 4 },
  fill: { flex: 1 },
});
