/*
 * Turns touch and mouse events on a list into a pull distance, and that distance into a badge and
 * a refresh call. Scrolling records the list's offset, a press at the top stores its starting
 * height, moves set the distance, and release clears it and decides whether to refresh. Touch and
 * mouse share the same refs and release handler. The caller must put `scrollProps` on the list and
 * render `indicator` itself, which is positioned absolutely.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, lazyStyleSheet } from '../theme';
import { pullDistance, pullTriggers, PULL_THRESHOLD, REFRESHING_OFFSET } from './pullGesture';
import type { MouseDownEvent, PullToRefresh, PullToRefreshOptions } from './types';

const BADGE = 36;

function touchY(event: GestureResponderEvent): number | null {
  // Falls back to the event itself when its touch list is missing or empty.
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent;
  return typeof touch.pageY === 'number' ? touch.pageY : null;
}

/**
 * The web has no refresh control: follow a touch that starts at the top of the list and pulls
 * down, show a badge that follows the finger, and refresh when it is let go far enough down.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  onScroll,
  tintColor = Colors.sky,
  topInset = 0,
}: PullToRefreshOptions): PullToRefresh {
  const scrollTop = useRef(0);
  // Null means no pull is being followed, so moves are ignored until a press at the top sets it.
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  // Mirrors `pulled` so the release handler can read the latest distance without being rebuilt on
  // every move.
  const pulledRef = useRef(0);

  const setPull = useCallback((distance: number) => {
    pulledRef.current = distance;
    setPulled(distance);
  }, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    // Zero or below counts as the top, since an overscrolled list can report a negative offset.
    startY.current = scrollTop.current <= 0 ? touchY(event) : null;
  }, []);

  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const y = touchY(event);
      if (startY.current === null || y === null) return;
      if (scrollTop.current > 0) {
        // The list scrolled under the finger after all: this is a scroll, not a pull.
        startY.current = null;
        setPull(0);
        return;
      }
      setPull(pullDistance(y - startY.current));
    },
    [setPull],
  );

  const onTouchEnd = useCallback(() => {
    // Read before the reset below, which sets the ref to 0.
    const distance = pulledRef.current;
    startY.current = null;
    setPull(0);
    if (pullTriggers(distance) && !refreshing) onRefresh();
  }, [onRefresh, refreshing, setPull]);

  // A mouse has no touches: a drag with its main button pulls too, followed on the window so
  // it goes on when the pointer leaves the list.
  const endRef = useRef(onTouchEnd);
  // The window's mouseup listener outlives renders during a drag; through this ref it reaches the
  // handler with the current `refreshing` and `onRefresh`.
  useEffect(() => {
    endRef.current = onTouchEnd;
  }, [onTouchEnd]);
  const stopMouse = useRef<(() => void) | null>(null);
  // Unmounting in the middle of a drag removes the window listeners.
  useEffect(() => () => stopMouse.current?.(), []);
  const onMouseDown = useCallback(
    (event: MouseDownEvent) => {
      const button = event.nativeEvent?.button ?? event.button;
      const y = event.nativeEvent?.pageY ?? event.pageY;
      if (button !== 0 || typeof y !== 'number' || scrollTop.current > 0) return;
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      // Ends a drag whose mouseup never arrived, so two sets of listeners never run together.
      stopMouse.current?.();
      startY.current = y;
      const move = (moved: MouseEvent) => {
        if (startY.current === null) return;
        if (scrollTop.current > 0) {
          startY.current = null;
          setPull(0);
          return;
        }
        setPull(pullDistance(moved.pageY - startY.current));
      };
      const up = () => {
        stop();
        endRef.current();
      };
      const stop = () => {
        window.removeEventListener('mousemove', move);
        window.removeEventListener('mouseup', up);
        stopMouse.current = null;
      };
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
      stopMouse.current = stop;
    },
    [setPull],
  );

  // During a refresh the badge stays at least REFRESHING_OFFSET down, even after release has set
  // `pulled` to 0.
  const offset = refreshing ? Math.max(pulled, REFRESHING_OFFSET) : pulled;
  const visible = refreshing || pulled > 0;
  const progress = Math.min(1, pulled / PULL_THRESHOLD);

  // The badge starts hidden above its resting edge: an offset of 10 shifts it by 10 - 36 = -26,
  // and an offset of 36 puts its top exactly at `topInset`.
  const indicator = visible ? (
    <View
      pointerEvents="none"
      testID="pull-to-refresh-indicator"
      style={[
        styles.badge,
        { top: topInset },
        { transform: [{ translateY: offset - BADGE }], opacity: refreshing ? 1 : progress },
      ]}
    >
      <ActivityIndicator size="small" color={tintColor} animating={refreshing || progress >= 1} />
    </View>
  ) : null;

  const scrollProps = useMemo(
    () => ({
      onScroll: handleScroll,
      scrollEventThrottle: 16,
      onTouchStart,
      onTouchMove,
      onTouchEnd,
      onTouchCancel: onTouchEnd,
      onMouseDown,
    }),
    [handleScroll, onTouchStart, onTouchMove, onTouchEnd, onMouseDown],
  );

  return { scrollProps, indicator };
}

const styles = lazyStyleSheet({
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadowColor,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
