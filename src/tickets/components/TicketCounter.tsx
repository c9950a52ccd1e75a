/*
 * Draws a count with buttons to change it, but holds no count itself. A press calls back to the
 * parent, and the number on screen changes once the parent passes a new count. The same count
 * decides whether the minus button exists and how the number's box is bordered.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Metrics, Typography, VectorIcon, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';

export interface TicketCounterProps {
  count: number;
  addCount: () => void;
  subtractCount: () => void;
  /**
   * Has no visible effect at count 0, because the minus button is not rendered then.
   */
  disableSubtract?: boolean;
  disableAdd?: boolean;
  /** What is counted, read out with the count. */
  label?: string;
}

/**
 * Side of both buttons and height of the count box, so the three line up in the row.
 */
const BUTTON = 2 * Metrics.gutter;

/** A count between a minus button (only above 0) and a plus button. */
function TicketCounterView({
  count,
  addCount,
  subtractCount,
  disableSubtract = false,
  disableAdd = false,
  label,
}: TicketCounterProps) {
  // The result is unused; as a hook it can render this memoized component again while its props
  // stay equal, and the strings below are looked up on each render.
  useLocale();
  // Spoken text for the number; a label is put before it with a comma, otherwise it is read alone.
  const countText = strings('tickets.accessibility.count', { count });
  return (
    <View style={styles.row}>
      {count > 0 ? (
        <Pressable
          testID="counter-subtract"
          accessibilityRole="button"
          accessibilityLabel={strings('tickets.accessibility.subtract')}
          accessibilityState={{ disabled: disableSubtract }}
          disabled={disableSubtract}
          hitSlop={Metrics.hitSlopSmallArea}
          onPress={subtractCount}
          style={[styles.button, disableSubtract && styles.disabled]}
        >
          <View style={styles.minus} />
        </Pressable>
      ) : null}
      <View
        testID="counter-count"
        accessible
        accessibilityRole="text"
        accessibilityLabel={label ? `${label}, ${countText}` : countText}
        accessibilityLiveRegion="polite"
        style={[styles.count, count === 0 && styles.countAlone]}
      >
        <Text style={styles.countText}>{count}</Text>
      </View>
      <Pressable
        testID="counter-add"
        accessibilityRole="button"
        accessibilityLabel={strings('tickets.accessibility.add')}
        accessibilityState={{ disabled: disableAdd }}
        disabled={disableAdd}
        hitSlop={Metrics.hitSlopSmallArea}
        onPress={addCount}
        style={[styles.button, disableAdd && styles.disabled]}
      >
        <VectorIcon name="Add" fill={Colors.white} width={12} height={12} />
      </Pressable>
    </View>
  );
}

/**
 * Skips renders while count, label, flags and both callbacks keep their identity; inline callbacks
 * from a parent defeat this.
 */
export const TicketCounter = memo(TicketCounterView);

/**
 * The count box has top and bottom borders and leans on the buttons for its sides; countAlone adds
 * the left border when the minus button is absent.
 */
const styles = lazyStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    backgroundColor: Colors.sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.silverSand },
  minus: { width: 12, height: 2, backgroundColor: Colors.white },
  count: {
    width: 3 * Metrics.gutter,
    height: BUTTON,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countAlone: { borderLeftWidth: 2 },
  countText: { ...Typography.heading5, fontSize: 14 },
});
