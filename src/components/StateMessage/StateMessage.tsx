/*
 * Lays out a centred message whose column is at most 300 wide, for screens with nothing else to
 * show. The button depends on two optional props together, and the component holds no state: a
 * press goes straight to the caller's onPress.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../theme';

export interface StateMessageProps {
  icon: ReactNode;
  heading: string | ReactElement;
  description: string | ReactElement;
  /**
   * Text given as an element leaves the accessibility label undefined, since only a plain string
   * can serve as one.
   */
  buttonText?: string | ReactElement;
  onPress?: () => void;
  /**
   * Merged after the outer style, so a caller can override flex: 1 or the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** An empty or error state: a picture, a heading, a description and, optionally, a text button. */
function StateMessageView({
  icon,
  heading,
  description,
  buttonText,
  onPress,
  style,
}: StateMessageProps) {
  // The loose comparison rejects null and undefined alike, but an empty string still counts as
  // text.
  const showButton = buttonText != null && onPress != null;
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.column}>
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.description}>{description}</Text>
        {showButton ? (
          <Pressable
            onPress={onPress}
            hitSlop={Metrics.hitSlopSmallArea}
            accessibilityRole="button"
            accessibilityLabel={typeof buttonText === 'string' ? buttonText : undefined}
          >
            <Text style={styles.button}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// Redrawn only when an input changes (shallow comparison).
export const StateMessage = memo(StateMessageView);

const styles = lazyStyleSheet({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: 300, alignItems: 'center' },
  icon: { marginBottom: 13 },
  heading: { ...Typography.heading4, textAlign: 'center', marginBottom: 7 },
  description: { ...Typography.bodyPrimary, textAlign: 'center', marginBottom: 12 },
  button: { ...Typography.bodyPrimary, color: Colors.sky, textAlign: 'center' },
});
