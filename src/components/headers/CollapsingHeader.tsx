import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, Pressable } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../theme';
import { collapseRanges, HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from './collapse';

/** An animated value or an interpolation of one: what the header's motion is derived from. */
interface ScrollOffset {
  interpolate(config: Animated.InterpolationConfig<number>): Animated.AnimatedInterpolation<number>;
}

export interface CollapsingHeaderProps {
  title: string | ReactElement;
  /** The scroll offset of the content below, fed by every scroll event. */
  animatedValue: ScrollOffset;
  /**
   * Null or undefined leaves out the button in both layouts, and onPressIcon then has no effect.
   */
  icon?: ReactNode;
  onPressIcon?: () => void;
  /** What the icon button is read out as. */
  iconLabel?: string;
}

/**
 * A large title header over the top of the screen that collapses into a small bar as the content
 * scrolls; the UI layer derives every movement from the offset itself.
 */
export function CollapsingHeader({
  title,
  animatedValue,
  icon,
  onPressIcon,
  iconLabel,
}: CollapsingHeaderProps) {
  const motion = useMemo(() => {
    const ranges = collapseRanges();
    return {
      header: animatedValue.interpolate(ranges.header),
      smallBar: animatedValue.interpolate(ranges.smallBar),
      smallBarContent: animatedValue.interpolate(ranges.smallBarContent),
    };
  }, [animatedValue]);

  const iconButton = (style: object) =>
    icon != null ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        onPress={onPressIcon}
        hitSlop={Metrics.hitSlopSmallArea}
        style={style}
      >
        {icon}
      </Pressable>
    ) : null;

  return (
    <Animated.View
      testID="collapsing-header"
      style={[styles.header, { transform: [{ translateY: motion.header }] }]}
    >
      <Animated.Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={styles.largeTitle}
      >
        {title}
      </Animated.Text>
      {iconButton(styles.largeIcon)}
      <Animated.View style={[styles.smallBar, { transform: [{ translateY: motion.smallBar }] }]}>
        {/* The same title once more, for the collapsed bar: read once. */}
        <Animated.Text
          aria-hidden
          numberOfLines={1}
          style={[styles.smallTitle, { opacity: motion.smallBarContent }]}
        >
          {title}
        </Animated.Text>
        <Animated.View style={[styles.smallIcon, { opacity: motion.smallBarContent }]}>
          {iconButton(styles.smallIconButton)}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * A centred title keeps 56 free on both sides, although the icon is only at the right, so that its
 * middle is the bar's middle.
 */
const centred = Platform.OS !== 'android';

const styles = lazyStyleSheet({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MAX_HEIGHT,
    backgroundColor: Colors.midnight,
    // Screens put it first in the page, as it is read, and draw it over their list.
    zIndex: 1,
    overflow: 'hidden',
  },
  largeTitle: {
    ...Typography.heading1,
    color: Colors.white,
    position: 'absolute',
    left: Metrics.gutter,
    right: Metrics.gutter + 48,
    bottom: 19,
  },
  largeIcon: { position: 'absolute', right: Metrics.gutter, bottom: 27 },
  smallBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MIN_HEIGHT,
    backgroundColor: Colors.midnight,
  },
  smallTitle: {
    ...Typography.heading5,
    fontSize: 17,
    color: Colors.white,
    position: 'absolute',
    bottom: 12,
    left: centred ? 56 : Metrics.gutter,
    right: 56,
    textAlign: centred ? 'center' : 'left',
  },
  smallIcon: { position: 'absolute', right: Metrics.gutter, bottom: 4 },
  smallIconButton: {},
});
