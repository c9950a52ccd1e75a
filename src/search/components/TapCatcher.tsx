import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from '../../components';

export interface TapCatcherProps {
  /** Called when a tap reaches the wrapper itself, not a control inside it. */
  onTap: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Catches taps on the empty part of an area. Controls inside take their own presses first, so
 * only a tap that no control claimed reaches `onTap`.
 */
export function TapCatcher({
  onTap,
  children,
  style,
  testID,
  accessibilityLabel,
}: TapCatcherProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.fill, style]}
      // The whole area is a large target; screen readers reach the close button instead.
      accessible={false}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

const styles = lazyStyleSheet({ fill: { flex: 1 } });
