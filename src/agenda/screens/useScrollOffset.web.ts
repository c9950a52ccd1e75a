import { useEffect, useMemo } from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// In the browser the offset reaches the animated value on the next frame, not in the scroll
// event: a style written there would make the next event's read of the scroll position wait for
// a layout of its own. Several events in one frame move the header once.
//
// Here every change of the value redraws each view that follows it through React, so offsets
// beyond `until` (where everything that follows the value has stopped moving) are written as
// `until`, and a value that would not change is not written at all.
function frameWriter(scrollY: Animated.Value, until: number) {
  let latest = 0;
  // The value as it stands, also after an animation of it (the header expanding again).
  let current = 0;
  let frame: number | null = null;
  const apply = () => {
    frame = null;
    const next = Math.min(Math.max(latest, 0), until);
    if (next !== current) scrollY.setValue(next);
  };
  return {
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      latest = event.nativeEvent.contentOffset.y;
      if (frame === null) frame = requestAnimationFrame(apply);
    },
    /** Follows the value while the list is shown; returns the clean-up. */
    attach() {
      const listener = scrollY.addListener(({ value }) => {
        current = value;
      });
      return () => {
        scrollY.removeListener(listener);
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
      };
    },
  };
}

/**
 * The list's scroll handler: feeds the offset to `scrollY`. Whatever follows the value must
 * stand still for offsets of `until` and more.
 */
export function useScrollOffset(scrollY: Animated.Value, until: number) {
  const writer = useMemo(() => frameWriter(scrollY, until), [scrollY, until]);
  useEffect(() => writer.attach(), [writer]);
  return writer.onScroll;
}
