import { Fragment, useCallback, useState, type ComponentType } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { Colors, Metrics, lazyStyleSheet } from '../../components';

export interface PlaceholderListProps {
  /** one placeholder row */
  Row: ComponentType;
  rowHeight: number;
  testID?: string;
}

/**
 * Fills its own height with placeholder rows. It measures itself once and draws nothing before,
 * so the number of rows fits the space instead of a guess.
 */
export function PlaceholderList({ Row, rowHeight, testID }: PlaceholderListProps) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight((known) => known ?? measured);
  }, []);
  const count = height == null ? 0 : Math.ceil(height / rowHeight);
  return (
    <View testID={testID} style={styles.list} onLayout={height == null ? onLayout : undefined}>
      {Array.from({ length: count }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Row />
        </Fragment>
      ))}
    </View>
  );
}

const styles = lazyStyleSheet({
  list: { flex: 1, overflow: 'hidden' },
  separator: { height: Metrics.separatorHeight, backgroundColor: Colors.shuttle },
});
