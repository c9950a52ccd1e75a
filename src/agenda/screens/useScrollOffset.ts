import { useMemo } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../components';

/**
 * The list's scroll handler: the offset goes straight to the animation layer. Whatever follows
 * the value must stand still for offsets of `until` and more (the web's handler relies on it).
 */
export function useScrollOffset(scrollY: Animated.Value, _until: number) {
  return useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );
}
