/*
 * Renders a row of pressable rating stars and runs their animations. The rating belongs to the
 * parent: a press reports the star's number through `onPress`, and the fill follows the `count`
 * that comes back. One set of animated values per star is shared by the press and submit
 * animations. After mounting, the row hands its parent a `submit` handle, which must be used to
 * slide the stars out and learn when they are done.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import { Colors, VectorIcon, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import {
  animateOnPressStars,
  animateOnSubmit,
  createStarMotion,
  STAR_COUNT,
  type StarMotion,
} from './starAnimations';

const STAR_WIDTH = 32;
const STAR_HEIGHT = 31;

/** What the sheet can ask of the row once it shows. */
export interface RatingStarsHandle {
  /** Slides the stars out; `onEnd` runs when that and any press animation have ended. */
  submit(onEnd: () => void): void;
}

export interface RatingStarsInputProps {
  count: number;
  onPress: (star: number) => void;
  onRef?: (row: RatingStarsHandle) => void;
}

/** Five stars to rate with; the pressed star and those before it fill in mint. */
export function RatingStarsInput({ count, onPress, onRef }: RatingStarsInputProps) {
  useLocale();
  // The initializer runs on the first render only; new values on a later render would cut the
  // views loose from animations still running.
  const [stars] = useState<StarMotion[]>(() =>
    Array.from({ length: STAR_COUNT }, createStarMotion),
  );
  // The press animation still running, if any; submitting waits for it to end.
  const pressRun = useRef<Promise<void> | null>(null);

  const press = useCallback(
    (n: number) => {
      // `start` also calls back when an animation is interrupted, so a quick second press settles
      // the earlier run instead of leaving its promise pending.
      const run = new Promise<void>((resolve) => {
        animateOnPressStars(stars, n).start(() => resolve());
      });
      pressRun.current = run;
      void run.then(() => {
        // An older run may end after a newer press has begun; the comparison keeps it from
        // clearing the newer promise.
        if (pressRun.current === run) pressRun.current = null;
      });
      onPress(n);
    },
    [onPress, stars],
  );

  // Keeps the first `onRef`, so an inline callback from the parent does not make the effect hand
  // out the handle again.
  const onRefRef = useRef(onRef);
  useEffect(() => {
    onRefRef.current?.({
      submit(onEnd) {
        const slide = new Promise<void>((resolve) => animateOnSubmit(stars).start(() => resolve()));
        // `Promise.all` takes a null as already done. Submitting right after a press, the slide
        // ends at 375 + 200 = 575 ms but the press animation at 800 ms, so `onEnd` runs at about
        // 800 ms.
        void Promise.all([slide, pressRun.current]).then(() => onEnd());
      },
    });
  }, [stars]);

  return (
    <View style={styles.row} testID="rating-stars">
      {stars.map((motion, i) => {
        const n = i + 1;
        // With a `count` of 3, stars 1 to 3 are filled; with 0 none is.
        const filled = n <= count;
        return (
          <Pressable
            key={n}
            testID={`rating-star-${n}`}
            accessibilityRole="button"
            accessibilityLabel={strings('tickets.accessibility.star', { count: n })}
            // Pressed on the web (a button may not carry aria-selected), selected on phones.
            {...(Platform.OS === 'web'
              ? ({ 'aria-pressed': filled } as object)
              : { accessibilityState: { selected: filled } })}
            onPress={() => press(n)}
          >
            <Animated.View
              testID={`rating-star-slide-${n}`}
              style={{ transform: [{ translateX: motion.slide }] }}
            >
              <Animated.View
                testID={filled ? 'star-filled' : 'star-empty'}
                style={{ transform: [{ scale: motion.baseScale }] }}
              >
                <VectorIcon
                  name="Star"
                  fill={filled ? Colors.mint : Colors.shuttle}
                  width={STAR_WIDTH}
                  height={STAR_HEIGHT}
                />
              </Animated.View>
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.glow,
                  { opacity: motion.glowOpacity, transform: [{ scale: motion.glowScale }] },
                ]}
              >
                <VectorIcon
                  name="Star"
                  fill={Colors.mint}
                  width={STAR_WIDTH}
                  height={STAR_HEIGHT}
                />
              </Animated.View>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = lazyStyleSheet({
  row: { width: 200, flexDirection: 'row', justifyContent: 'space-between' },
  glow: { position: 'absolute', top: 0, left: 0 },
});
