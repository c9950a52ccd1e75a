import { useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import type { GestureConfig } from '../routeTree';

const DEFAULT_DISTANCE = { horizontal: 25, vertical: 135 } as const;
/** A release this far along (or a third of the card, if less) closes the card. */
const DISMISS_DISTANCE = 150;

export function gestureIsEnabled(gesture: GestureConfig | undefined, override?: boolean): boolean {
  if (override !== undefined) return override;
  if (!gesture) return false;
  return gesture.enabled === 'default' ? Platform.OS === 'ios' : gesture.enabled;
}

/**
 * A swipe that closes a card: it follows the finger along its axis and, when released far or
 * fast enough, calls `onDismiss`; otherwise it springs back.
 */
export function useCardGesture({
  gesture,
  enabled,
  extent,
  native,
  onDismiss,
}: {
  gesture: GestureConfig | undefined;
  enabled: boolean;
  extent: number;
  /** Must match the driver of the position the drag is added to. */
  native: boolean;
  onDismiss: () => void;
}): { drag: Animated.Value; panHandlers: GestureResponderHandlers | undefined } {
  const [drag] = useState(() => new Animated.Value(0));

  const responder = useMemo(() => {
    if (!enabled || !gesture) return null;
    const vertical = gesture.direction === 'vertical';
    const distance = gesture.responseDistance ?? DEFAULT_DISTANCE[gesture.direction];
    const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start();
    return PanResponder.create({
      // Before the grant the gesture state has no start point yet: it is where the finger is
      // now, less the distance it has moved.
      onMoveShouldSetPanResponder: ({ nativeEvent }, g) =>
        vertical
          ? g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) && nativeEvent.pageY - g.dy <= distance
          : g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy) && nativeEvent.pageX - g.dx <= distance,
      onPanResponderMove: (_event, g) => {
        drag.setValue(Math.max(0, vertical ? g.dy : g.dx));
      },
      onPanResponderRelease: (_event, g) => {
        const along = vertical ? g.dy : g.dx;
        const speed = vertical ? g.vy : g.vx;
        if (along > Math.min(extent / 3, DISMISS_DISTANCE) || speed > 0.5) {
          onDismiss();
          // Should the back not go through (the navigation guard drops repeats), the card
          // must not stay where the finger left it.
          setTimeout(springBack, 700);
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag, enabled, gesture, extent, native, onDismiss]);

  return { drag, panHandlers: responder?.panHandlers };
}
