/*
 * Draws one list row of fixed height, with texts that fill the width left by an optional icon and
 * a hairline below. Whether onPress is given decides the frame: a Pressable with a role and
 * pressed colour, or a plain View of the same size. The row holds no state of its own, so a
 * checked state comes from the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, FADED_TEXT_OPACITY, Metrics, Typography, lazyStyleSheet } from '../theme';

/** Height of a row's touch area; the separator below adds `Metrics.separatorHeight`. */
export const ROW_HEIGHT = 67;

export interface MenuRowProps {
  label: string | ReactElement;
  subLabel?: string | ReactElement;
  /**
   * Without it the row is not a button, and selection is ignored too, since role and checked state
   * are set only on the Pressable.
   */
  onPress?: () => void;
  icon?: ReactNode;
  renderBorder?: boolean;
  testID?: string;
  /** A row that selects: read as a radio button or a check box, with its state. */
  selection?: { role: 'radio' | 'checkbox'; checked: boolean };
}

/** A list row: a label (with an optional sub-label) and an icon at the right. */
export function MenuRow({
  label,
  subLabel,
  onPress,
  icon,
  renderBorder = true,
  testID,
  selection,
}: MenuRowProps) {
  // Built once and placed in either frame, so pressable and plain rows look the same at rest.
  const content = (
    <>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        {subLabel != null ? (
          <Text numberOfLines={1} style={styles.subLabel}>
            {subLabel}
          </Text>
        ) : null}
      </View>
      {icon != null ? <View style={styles.icon}>{icon}</View> : null}
    </>
  );
  // The separator sits outside the touch area, so a row with a border is ROW_HEIGHT plus the
  // hairline high, and one without it is exactly 67.
  return (
    <View style={styles.container} testID={testID}>
      {onPress ? (
        <Pressable
          accessibilityRole={selection?.role ?? 'button'}
          accessibilityState={selection ? { checked: selection.checked } : undefined}
          aria-checked={selection?.checked}
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      {renderBorder ? <View testID="menu-row-separator" style={styles.separator} /> : null}
    </View>
  );
}

/**
 * In label and subLabel the Typography spread comes first, so the keys after it win: the label
 * keeps heading5's size but swaps its bold family for the semibold one.
 */
const styles = lazyStyleSheet({
  container: { backgroundColor: Colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.paddingHorizontal,
  },
  pressed: { backgroundColor: Colors.goose },
  texts: { flex: 1, justifyContent: 'center' },
  label: { ...Typography.heading5, fontFamily: Typography.primaryFontSemibold },
  subLabel: { ...Typography.bodyPrimarySmall, opacity: FADED_TEXT_OPACITY, marginTop: 2 },
  icon: {
    minWidth: 24,
    minHeight: 24,
    marginLeft: Metrics.gutter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: Metrics.separator,
});
