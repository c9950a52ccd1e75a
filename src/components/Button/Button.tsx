/*
 * Draws a pressable button with an optional icon and a loading overlay that fades over its
 * contents. The `loading` prop drives two things at different moments: the mark starts during the
 * render in which loading turns on, while the overlay's opacity follows in an effect. When loading
 * turns off, the mark keeps running until the fade-out has finished. Disabling blocks presses and
 * dims the contents, but loading alone does neither.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../animation';
import { Colors, Metrics, Typography, lazyStyleSheet } from '../theme';
import { LoadingMark } from './LoadingMark';

export type ButtonVariant = 'primary' | 'secondary' | 'dark' | 'textLight';

export interface ButtonProps {
  /** A text, or a translated text element. */
  text: string | ReactElement;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * A fixed width; without it the button stretches across its parent.
   */
  width?: number;
  /** What a screen reader says; the text itself when not given. */
  accessibilityLabel?: string;
  icon?: ReactNode;
  /**
   * With `left` the text takes the remaining width beside the icon; with `center` icon and text
   * are centred together.
   */
  iconPosition?: 'center' | 'left';
  disabled?: boolean;
  variant?: ButtonVariant;
  /**
   * Shows the overlay and reports the button as busy, but does not stop presses.
   */
  loading?: boolean;
  testID?: string;
}

/**
 * The Record type makes the compiler demand a colour pair for each variant, so a new one cannot be
 * forgotten here.
 */
export const buttonColors: Record<ButtonVariant, { background: string; pressed: string }> = {
  primary: { background: Colors.sky, pressed: Colors.skyDarken },
  secondary: { background: Colors.shuttle, pressed: Colors.shuttleDarken },
  dark: { background: Colors.midnight, pressed: Colors.black },
  textLight: { background: Colors.sky, pressed: Colors.skyDarken },
};

export function Button({
  text,
  onPress,
  containerStyle,
  width,
  accessibilityLabel,
  icon,
  iconPosition = 'center',
  disabled = false,
  variant = 'primary',
  loading = false,
  testID,
}: ButtonProps) {
  // Created once and kept across renders. A button mounted while loading starts at 1, fully
  // covered, without a fade.
  const [overlayOpacity] = useState(() => new Animated.Value(loading ? 1 : 0));
  // Counts the times loading turned on, so the mark restarts each time.
  const [loadingRuns, setLoadingRuns] = useState(0);
  // Separate from `loading` because it turns off later, once the overlay is gone.
  const [markRunning, setMarkRunning] = useState(loading);
  const [previousLoading, setPreviousLoading] = useState(loading);
  // Compares with the last seen value during render, so the mark restarts without waiting for an
  // effect. Storing the new value is what ends the repeat render; without it this block would run
  // again endlessly.
  if (loading !== previousLoading) {
    setPreviousLoading(loading);
    if (loading) {
      setLoadingRuns((runs) => runs + 1);
      setMarkRunning(true);
    }
  }

  // The opacity already matches `loading` at mount, so the first effect run has nothing to
  // animate.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return undefined;
    }
    // The toolkit's default timing: 500 ms, ease in and out.
    const fade = Animated.timing(overlayOpacity, {
      toValue: loading ? 1 : 0,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    // The mark stops spinning once the overlay has faded out.
    fade.start(({ finished }) => {
      // `finished` is false when the fade was stopped, for instance because loading came back on,
      // so an interrupted fade-out cannot halt the mark of the new run.
      if (finished && !loading) setMarkRunning(false);
    });
    // Runs before the next fade and on unmount. The next fade continues from the opacity reached
    // so far, so quick toggles do not jump.
    return () => fade.stop();
  }, [loading, overlayOpacity]);

  const colors = buttonColors[variant];
  const left = icon != null && iconPosition === 'left';
  // Applied to the row and not the box, so a disabled button keeps its full background colour.
  const contentOpacity = disabled ? 0.5 : 1;

  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      // Without a label of its own an element text is read from the button's content.
      accessibilityLabel={accessibilityLabel ?? (typeof text === 'string' ? text : undefined)}
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: pressed && !disabled ? colors.pressed : colors.background },
        width !== undefined ? { width } : styles.fullWidth,
        containerStyle,
      ]}
    >
      <View style={[styles.row, { opacity: contentOpacity }]}>
        {icon != null ? (
          <View style={[styles.iconBox, left && styles.iconBoxLeft]}>{icon}</View>
        ) : null}
        <Text
          style={[
            styles.text,
            icon != null && (left ? styles.textBesideLeftIcon : styles.textAfterIcon),
          ]}
        >
          {text}
        </Text>
      </View>
      {/* The overlay only shows progress: presses reach the button underneath. */}
      <Animated.View
        testID={testID ? `${testID}-loading` : undefined}
        style={[styles.overlay, { opacity: overlayOpacity }]}
      >
        <LoadingMark runToken={loadingRuns} running={markRunning} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the overlay to the rounded corners, and `pointerEvents: 'none'` lets
 * touches through it. The right padding of 24 beside a left icon equals the icon box's width,
 * which keeps the text centred on the whole button.
 */
const styles = lazyStyleSheet({
  box: {
    borderRadius: 4,
    overflow: 'hidden',
    padding: 13,
  },
  fullWidth: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxLeft: { alignSelf: 'stretch' },
  text: {
    fontFamily: Typography.primaryFontBold,
    fontSize: 18,
    color: Colors.white,
    textAlign: 'center',
  },
  textAfterIcon: { marginLeft: 18 },
  textBesideLeftIcon: { flex: 1, paddingRight: 24 },
  overlay: {
    ...Metrics.positionAbsoluteCentering,
    backgroundColor: Colors.shuttle,
    padding: 12,
    pointerEvents: 'none',
  },
});
