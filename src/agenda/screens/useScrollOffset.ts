import { useMemo } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../components';

/** The list's scroll handler: the offset goes straight to the animation layer. */
export function useScrollOffset(scrollY: Animated.Value) {
  return useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );
}
