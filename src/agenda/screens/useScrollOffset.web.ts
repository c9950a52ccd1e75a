import { useEffect, useMemo } from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// In the browser the offset reaches the animated value on the next frame, not in the scroll
// event: a style written there would make the next event's read of the scroll position wait for
// a layout of its own. Several events in one frame move the header once.
function frameWriter(scrollY: Animated.Value) {
  let latest = 0;
  let frame: number | null = null;
  const apply = () => {
    frame = null;
    scrollY.setValue(latest);
  };
  return {
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      latest = event.nativeEvent.contentOffset.y;
      if (frame === null) frame = requestAnimationFrame(apply);
    },
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}

export function useScrollOffset(scrollY: Animated.Value) {
  const writer = useMemo(() => frameWriter(scrollY), [scrollY]);
  useEffect(() => () => writer.cancel(), [writer]);
  return writer.onScroll;
}
