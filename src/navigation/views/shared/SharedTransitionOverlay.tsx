/*
 * Draws two copies for each pair of measured elements, one from the leaving and one from the
 * arriving screen, which move together and cross-fade. The rectangles and stack indexes become
 * interpolation ranges, and each copy reads its place and opacity from the one position value it
 * is given. No animation is started or ended here, and no state is held.
 */
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { copyInterpolations, type CopyInterpolation, type Rect } from './geometry';
import type { SharedEntry } from './registry';
import { lazyStyleSheet } from '../../../components';

export interface MeasuredPair {
  tag: string;
  /**
   * Both rectangles must be in the overlay's own coordinates, because they become the left and top
   * of absolutely placed copies.
   */
  from: { entry: SharedEntry; rect: Rect };
  to: { entry: SharedEntry; rect: Rect };
}

export interface SharedTransition {
  /**
   * The indexes are values of the stack's position, so going back has the larger one first, as in
   * 2 to 1.
   */
  fromIndex: number;
  toIndex: number;
  pairs: MeasuredPair[];
}

// A copy keeps the element's look (colours, corners, padding, how it lays out its children),
// not where the element sat in its screen: the copy's place is the measured rectangle.
const PLACEMENT_KEYS = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'inset',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'opacity',
  'transform',
  'zIndex',
]);

/**
 * A style of padding 4, width 100 and marginTop 8 comes out as padding 4 alone; no style gives an
 * empty look.
 */
export function lookOf(style: SharedEntry['style']): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    // The prefix test covers marginTop, marginHorizontal and the rest; a margin left in would push
    // the copy off its measured rectangle.
    if (!PLACEMENT_KEYS.has(key) && !key.startsWith('margin')) look[key] = value;
  }
  return look as ViewStyle;
}

function Copy({
  entry,
  motion,
  position,
}: {
  entry: SharedEntry;
  motion: CopyInterpolation;
  position: Animated.Value;
}) {
  // The layout stays fixed for the whole move; only opacity and transform follow the position, as
  // the native driver cannot animate left or width. Translation stands before scale so that its
  // distance is not scaled.
  const { layout } = motion;
  return (
    <Animated.View
      style={[
        lookOf(entry.style),
        styles.copy,
        {
          left: layout.x,
          top: layout.y,
          width: layout.width,
          height: layout.height,
          opacity: position.interpolate(motion.opacity),
          transform: [
            { translateX: position.interpolate(motion.translateX) },
            { translateY: position.interpolate(motion.translateY) },
            { scaleX: position.interpolate(motion.scaleX) },
            { scaleY: position.interpolate(motion.scaleY) },
          ],
        },
      ]}
    >
      {entry.content}
    </Animated.View>
  );
}

/** The travelling copies of the shared elements of one transition, above both screens. */
export function SharedTransitionOverlay({
  transition,
  position,
}: {
  transition: SharedTransition;
  position: Animated.Value;
}) {
  return (
    // Copies for the eye only: assistive technology reads the screens' own elements.
    <View
      testID="shared-transition"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      {transition.pairs.map(({ tag, from, to }) => {
        // The arriving copy is drawn second and so lies on top while it fades in.
        const { leaving, arriving } = copyInterpolations(
          from.rect,
          to.rect,
          transition.fromIndex,
          transition.toIndex,
        );
        return (
          <View key={tag} testID={`shared-copy-${tag}`} style={StyleSheet.absoluteFill}>
            <Copy entry={from.entry} motion={leaving} position={position} />
            <Copy entry={to.entry} motion={arriving} position={position} />
          </View>
        );
      })}
    </View>
  );
}

const styles = lazyStyleSheet({ copy: { position: 'absolute' } });
