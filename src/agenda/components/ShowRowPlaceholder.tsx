import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors, Metrics, useNativeDriver } from '../../components';
import { ROW_HEIGHT } from './ShowRow';

const pulseLeg = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: 1000,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
    // Endless: must not hold up work that waits for interactions to end.
    isInteraction: false,
  });

const percent = (low: number, high: number): DimensionValue =>
  `${Math.round(low + Math.random() * (high - low))}%`;

function Bar({
  height,
  width,
  opacity,
}: {
  height: number;
  width: DimensionValue;
  opacity: Animated.Value;
}) {
  return (
    <Animated.View style={[styles.bar, { height, width, borderRadius: height / 4, opacity }]} />
  );
}

/** A grey sketch of a show row, shown while the first page loads; its bars pulse. */
export function ShowRowPlaceholder() {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const pulse = Animated.loop(Animated.sequence([pulseLeg(opacity, 1), pulseLeg(opacity, 0.5)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View testID="show-row-placeholder" style={styles.row}>
      <View style={styles.timeColumn}>
        <Bar height={16} width="60%" opacity={opacity} />
        <View style={styles.gap} />
        <Bar height={12} width="50%" opacity={opacity} />
      </View>
      <View style={styles.infoColumn}>
        {/* Drawn anew on every draw, so the sketch does not look like one repeated row. */}
        <Bar height={16} width={percent(30, 60)} opacity={opacity} />
        <View style={styles.gap} />
        <Bar height={12} width={percent(10, 30)} opacity={opacity} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: Colors.white, flexDirection: 'row' },
  timeColumn: { width: 79, paddingLeft: Metrics.gutter, justifyContent: 'center' },
  infoColumn: { flex: 1, paddingRight: Metrics.gutter, justifyContent: 'center' },
  gap: { height: 16 },
  bar: { backgroundColor: Colors.shuttle },
});
