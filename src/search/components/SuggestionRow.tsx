/*
 * Renders one pressable suggestion with a round icon holder, a single line of text and an optional
 * icon at the right. Each row starts invisible and springs to full opacity after a delay derived
 * from its position, so rows with rising delays appear one after another.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { Colors, Typography, useNativeDriver, lazyStyleSheet } from '../../components';

/**
 * Fixed height of a row, exported so that code outside can calculate with it.
 */
export const SUGGESTION_ROW_HEIGHT = 71;

export interface SuggestionRowProps {
  /**
   * Serves as the visible text and as the screen reader label, so a title cut off on screen is
   * still read in full.
   */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  iconContainerColor?: string;
  iconContainerWidth?: number;
  iconContainerHeight?: number;
  rightIcon?: ReactNode;
  /** Position in its group of ten: the row fades in after 100 × (delay + 1) ms. */
  delay?: number;
  testID?: string;
}

/** When a row of a list of suggestions starts to fade in. */
export const suggestionFadeDelay = (delay: number) => 100 * (delay + 1);

function SuggestionRowView({
  label,
  icon,
  onPress,
  iconContainerColor = Colors.sky,
  iconContainerWidth = 32,
  iconContainerHeight = 32,
  rightIcon,
  delay = 0,
  testID,
}: SuggestionRowProps) {
  // The initializer runs once per mounted row, so re-renders keep the same animated value and do
  // not make the row invisible again.
  const [opacity] = useState(() => new Animated.Value(0));

  // A `delay` of 2 starts the fade after 100 × (2 + 1) = 300 ms. Unmounting stops the spring; a
  // changed `delay` also stops it and starts a new one from the opacity reached so far.
  // `isInteraction: false` keeps the fade from holding back work queued until interactions finish.
  useEffect(() => {
    const fadeIn = Animated.spring(opacity, {
      toValue: 1,
      delay: suggestionFadeDelay(delay),
      useNativeDriver,
      isInteraction: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, delay]);

  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.iconContainer,
            {
              backgroundColor: iconContainerColor,
              width: iconContainerWidth,
              height: iconContainerHeight,
              borderRadius: Math.max(iconContainerWidth, iconContainerHeight) / 2,
            },
          ]}
        >
          {icon}
        </View>
        <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {label}
        </Animated.Text>
        {rightIcon ? <View style={styles.right}>{rightIcon}</View> : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The comparison is shallow: a parent that passes a new `onPress` function or a new icon element
 * on each render makes the row render again.
 */
export const SuggestionRow = memo(SuggestionRowView);

const styles = lazyStyleSheet({
  row: {
    height: SUGGESTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  iconContainer: { alignItems: 'center', justifyContent: 'center' },
  label: {
    ...Typography.heading5,
    fontFamily: Typography.primaryFontSemibold,
    color: Colors.white,
    flex: 1,
    marginLeft: 15,
  },
  right: { marginLeft: 12 },
});
