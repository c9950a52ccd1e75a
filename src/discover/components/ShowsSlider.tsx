import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Colors, Metrics, lazyStyleSheet, useReducedMotion } from '../../components';
import { Carousel, type CarouselController } from '../../components/Carousel';
import { strings, useLocale } from '../../i18n';
import { useIsFocused } from '../../navigation';
import { ShowSlide, type ShowView } from './ShowSlide';
import { useAutoTurn } from './useAutoTurn';

interface ShowsSliderProps {
  views: ShowView[];
  onPressShow: (showId: string) => void;
  testID?: string;
}

/**
 * Show slides as wide as the screen that turn by themselves. They stop while held, while the
 * pointer is over them or the keyboard's focus is in them, and for good with the pause button.
 */
function ShowsSliderView({ views, onPressShow, testID }: ShowsSliderProps) {
  useLocale();
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focusedWithin, setFocusedWithin] = useState(false);
  const [paused, setPaused] = useState(false);
  const carousel = useRef<CarouselController>(null);

  // The last slide turns on to the first, not back through all the others: a copy of the
  // first follows the last, and once it is in view the slider stands on the first itself.
  const count = views.length;
  const loops = count > 1;
  const slides = useMemo(() => (loops ? [...views, views[0]] : views), [views, loops]);
  const jump = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (jump.current !== null) clearTimeout(jump.current);
    },
    [],
  );
  const onTurn = useCallback(
    (next: number) => carousel.current?.scrollToIndex(next === 0 && loops ? count : next),
    [count, loops],
  );
  const onIndexChange = useCallback(
    (shownIndex: number) => {
      if (!loops || shownIndex < count) {
        setIndex(shownIndex);
        return;
      }
      setIndex(0);
      if (jump.current !== null) clearTimeout(jump.current);
      // Once the turn's glide has ended.
      jump.current = setTimeout(() => {
        jump.current = null;
        carousel.current?.scrollToIndex(0, false);
      }, LOOP_JUMP_DELAY_MS);
    },
    [count, loops],
  );
  const reduced = useReducedMotion();
  // Covered by another screen or on a tab not in view, the slider is not shown: it rests.
  const shown = useIsFocused();
  useAutoTurn({
    count,
    held: held || hovered || focusedWithin || paused,
    index,
    onTurn,
    enabled: shown && !reduced,
  });

  // Stable, so that a turn redraws neither the list nor its slides.
  const renderSlide = useCallback(
    (view: ShowView, slide: number) => {
      // Only a show with a film and an id leads anywhere.
      const pressable = view.show.id != null && view.show.film != null;
      return (
        <ShowSlide
          view={view}
          copy={slide >= count}
          onPress={pressable ? () => onPressShow(String(view.show.id)) : undefined}
        />
      );
    },
    [onPressShow, count],
  );

  const watchers =
    Platform.OS === 'web'
      ? {
          onMouseEnter: () => setHovered(true),
          onMouseLeave: () => setHovered(false),
          onFocus: () => setFocusedWithin(true),
          onBlur: () => setFocusedWithin(false),
        }
      : {};

  return (
    <View {...watchers}>
      <Carousel
        testID={testID}
        controllerRef={carousel}
        data={slides}
        itemWidth={Metrics.screenWidth}
        keyExtractor={slideKey}
        onIndexChange={onIndexChange}
        onHoldChange={setHeld}
        renderItem={renderSlide}
      />
      {/* Nothing turns with less motion asked for: then there is nothing to pause. */}
      {views.length > 1 && !reduced ? (
        <Pressable
          testID={testID ? `${testID}-pause` : undefined}
          accessibilityRole="button"
          accessibilityLabel={strings(paused ? 'discover.playSlider' : 'discover.pauseSlider')}
          // A toggle: pressed on the web (a button may not carry aria-selected), selected on phones.
          {...(Platform.OS === 'web'
            ? ({ 'aria-pressed': paused } as object)
            : { accessibilityState: { selected: paused } })}
          hitSlop={Metrics.hitSlop}
          onPress={() => setPaused(!paused)}
          style={styles.pause}
        >
          {paused ? (
            <View style={styles.playMark} />
          ) : (
            <View style={styles.pauseMark}>
              <View style={styles.bar} />
              <View style={styles.bar} />
            </View>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

// The copy of the first slide at the end needs a key of its own.
const slideKey = (view: ShowView, index: number) =>
  index === 0 ? String(view.show.id) : `${String(view.show.id)}-${index}`;
// A turn glides for about a third of a second on every platform.
const LOOP_JUMP_DELAY_MS = 600;

export const ShowsSlider = memo(ShowsSliderView);

const styles = lazyStyleSheet({
  pause: {
    position: 'absolute',
    top: Metrics.gutter / 2,
    right: Metrics.gutter / 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(9, 41, 58, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseMark: { flexDirection: 'row', gap: 4 },
  bar: { width: 3, height: 12, backgroundColor: Colors.white },
  // A triangle pointing right, drawn with borders.
  playMark: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 11,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Colors.white,
  },
});
