import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../components';

export const STAR_COUNT = 5;

/** The moving parts of one star. */
export interface StarMotion {
  baseScale: Animated.Value;
  glowScale: Animated.Value;
  glowOpacity: Animated.Value;
  slide: Animated.Value;
}

export const createStarMotion = (): StarMotion => ({
  baseScale: new Animated.Value(1),
  glowScale: new Animated.Value(1),
  glowOpacity: new Animated.Value(0),
  slide: new Animated.Value(0),
});

const to = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
  });

/** The filled stars squeeze and spring back, then glow once: 200 + 200, then 50 + 350 ms. */
export function animateOnPressStars(
  stars: StarMotion[],
  count: number,
): Animated.CompositeAnimation {
  const filled = stars.slice(0, count);
  return Animated.sequence([
    Animated.parallel(
      filled.map((s) => Animated.sequence([to(s.baseScale, 0.65, 200), to(s.baseScale, 1, 200)])),
    ),
    Animated.parallel(
      filled.flatMap((s) => [
        Animated.sequence([to(s.glowScale, 1.5, 50), to(s.glowScale, 1, 350)]),
        Animated.sequence([to(s.glowOpacity, 0.25, 50), to(s.glowOpacity, 0, 350)]),
      ]),
    ),
  ]);
}

export const SLIDE_DISTANCE = 300;
export const SLIDE_MS = 200;
export const SLIDE_STAGGER_MS = 75;

/** Star n (1 to 5) starts sliding after this long: the stars leave from right to left. */
export const slideDelay = (n: number) => (STAR_COUNT + 1 - n) * SLIDE_STAGGER_MS;

/** Every star slides out to the right, the last one first. */
export function animateOnSubmit(stars: StarMotion[]): Animated.CompositeAnimation {
  return Animated.parallel(
    stars.map((s, i) => to(s.slide, SLIDE_DISTANCE, SLIDE_MS, slideDelay(i + 1))),
  );
}
