import { View, type DimensionValue } from 'react-native';

import { Colors, Metrics, Pulse, lazyStyleSheet } from '../../components';
import { ROW_HEIGHT } from './ShowRow';

const percent = (low: number, high: number): DimensionValue =>
  `${Math.round(low + Math.random() * (high - low))}%`;

function Bar({ height, width }: { height: number; width: DimensionValue }) {
  return <View style={[styles.bar, { height, width, borderRadius: height / 4 }]} />;
}

/** A grey sketch of a show row, shown while the first page loads; its bars pulse. */
export function ShowRowPlaceholder() {
  // The bars pulse together: one pulse over both columns (nothing else in them is drawn).
  return (
    <View testID="show-row-placeholder" style={styles.row}>
      <Pulse property="opacity" from={0.5} to={1} halfMs={1000} style={styles.bars}>
        <View style={styles.timeColumn}>
          <Bar height={16} width="60%" />
          <View style={styles.gap} />
          <Bar height={12} width="50%" />
        </View>
        <View style={styles.infoColumn}>
          {/* Drawn anew on every draw, so the sketch does not look like one repeated row. */}
          <Bar height={16} width={percent(30, 60)} />
          <View style={styles.gap} />
          <Bar height={12} width={percent(10, 30)} />
        </View>
      </Pulse>
    </View>
  );
}

const styles = lazyStyleSheet({
  row: { height: ROW_HEIGHT, backgroundColor: Colors.white },
  bars: { flex: 1, flexDirection: 'row' },
  timeColumn: { width: 79, paddingLeft: Metrics.gutter, justifyContent: 'center' },
  infoColumn: { flex: 1, paddingRight: Metrics.gutter, justifyContent: 'center' },
  gap: { height: 16 },
  bar: { backgroundColor: Colors.shuttle },
});
