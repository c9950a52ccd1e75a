import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import {
  Colors,
  HeaderTitle,
  Icon,
  Metrics,
  sizedImageUrl,
  Typography,
  lazyStyleSheet,
} from '../../components';
import { FilmRating } from '../../components/film';
import { strings, useLocale } from '../../i18n';
import { SharedElement } from '../../navigation';
import type { Film } from '../../reducers';
import { BackButton } from './BackButton';
import { HEADER_COLLAPSE_DISTANCE, HEADER_MAX_HEIGHT, PARALLAX_DISTANCE } from './headerMetrics';
import { WatchlistButton } from './WatchlistButton';

/**
 * Passed on so that code using the header can take its height from the same module.
 */
export { HEADER_MAX_HEIGHT };

/**
 * Read once at module load; the picture's URL and the styles share it, so the requested size and
 * the drawn size agree.
 */
const W = Metrics.screenWidth;
const D = HEADER_COLLAPSE_DISTANCE;

/** The header picture: the first still at the header's size in device pixels. */
export function headerImageUrl(film: Film): string | null {
  // A film without stills passes undefined here. When the result is null the view leaves out both
  // the sharp and the blurred picture, and the header's background colour shows.
  return sizedImageUrl(film.images?.stills?.[0]?.versions?.original, W, HEADER_MAX_HEIGHT, {
    crop: true,
  });
}

export interface FilmHeaderProps {
  film: Film;
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /**
   * Null leaves the rating out of the title block; `votes` is then not shown either.
   */
  averageText: string | null;
  votes: number;
  hasTrailer: boolean;
  onBack: () => void;
  onPlay: () => void;
}

/**
 * Maps offsets 0 to `D` onto the given pair and holds the end values outside it. With `[0, -D]`,
 * an offset of D/2 gives -D/2, 2D still gives -D, and a negative offset gives 0.
 */
const range = (output: [number, number]) => ({
  inputRange: [0, D],
  outputRange: output,
  extrapolate: 'clamp' as const,
});

/**
 * Parts of the header that are fully transparent at the top of the page (the blurred still and
 * the small title, which fade in as the header collapses) join a frame after the rest: the
 * press's first frame mounts less, and nothing a user can see changes.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // The effect runs after the first commit and asks for one more frame, so the children mount in a
  // later render. The empty dependency list makes this happen once per mount.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Leaving the page before that frame must cancel it, or it would set state on an unmounted
    // component.
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}

/** The large picture header that collapses into a small bar as the page scrolls. */
function FilmHeaderView({
  film,
  scrollY,
  averageText,
  votes,
  hasTrailer,
  onBack,
  onPlay,
}: FilmHeaderProps) {
  useLocale();
  const image = headerImageUrl(film);
  // Overscroll (negative offsets) counts as 0 through the clamped ranges.
  const moveUp = scrollY.interpolate(range([0, -D]));
  const stay = scrollY.interpolate(range([0, D]));
  const parallax = scrollY.interpolate(range([0, PARALLAX_DISTANCE]));
  const fadeIn = scrollY.interpolate(range([0, 1]));
  const fadeOut = scrollY.interpolate(range([1, 0]));

  return (
    <Animated.View
      testID="film-header"
      pointerEvents="box-none"
      style={[styles.header, { transform: [{ translateY: moveUp }] }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: parallax }] }]}
      >
        {image ? (
          <>
            <Image
              accessibilityLabel=""
              testID="film-header-image"
              source={{ uri: image }}
              style={styles.image}
              contentFit="cover"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <AfterFirstFrame>
              <Animated.View style={[StyleSheet.absoluteFill, { opacity: fadeIn }]}>
                <Image
                  accessibilityLabel=""
                  source={{ uri: image }}
                  style={styles.image}
                  contentFit="cover"
                  blurRadius={10}
                />
              </Animated.View>
            </AfterFirstFrame>
          </>
        ) : null}
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={[
          'rgba(10, 42, 58, 0)',
          'rgba(10, 42, 58, 0.12)',
          'rgba(10, 42, 58, 0.24)',
          'rgba(10, 42, 58, 0)',
          'rgba(10, 42, 58, 0.4)',
        ]}
        style={StyleSheet.absoluteFill}
      />
      <AfterFirstFrame>
        <Animated.View pointerEvents="none" style={[styles.smallTitle, { opacity: fadeIn }]}>
          <HeaderTitle title={film.title} centerText heading={false} />
        </Animated.View>
      </AfterFirstFrame>
      {/* Drawn in the order it is read and tabbed through: back, title, play, watchlist. */}
      <Animated.View
        pointerEvents="box-none"
        style={[styles.row, { transform: [{ translateY: stay }] }]}
      >
        <BackButton onBack={onBack} />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[styles.content, { opacity: fadeOut }]}>
        <SharedElement tag="filmTitle" style={styles.titleBlock}>
          <Text
            testID="film-title"
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={2}
            style={styles.title}
          >
            {film.title}
          </Text>
          {averageText ? (
            <FilmRating testID="film-header-rating" rating={averageText} votes={votes} />
          ) : null}
        </SharedElement>
        {hasTrailer ? (
          <Pressable
            testID="film-play"
            accessibilityRole="button"
            accessibilityLabel={strings('film.a11y.playTrailer')}
            hitSlop={Metrics.hitSlop}
            onPress={onPlay}
            style={styles.play}
          >
            <Icon name="Play" />
          </Pressable>
        ) : null}
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.row, styles.rowEnd, { transform: [{ translateY: stay }] }]}
      >
        <WatchlistButton filmId={film.id} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `scrollY` stays the same object while its value changes, so scrolling does not get past the
 * memo. The callbacks must be stable for it to help.
 */
export const FilmHeader = memo(FilmHeaderView);

const styles = lazyStyleSheet({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: HEADER_MAX_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Colors.tiber,
    // Before the page's scroll view in the document (so it is read first) and drawn over it.
    zIndex: 1,
  },
  image: { width: W, height: HEADER_MAX_HEIGHT },
  row: {
    position: 'absolute',
    top: Metrics.HEADER_ARROW_SPACING,
    left: Metrics.paddingHorizontal,
    right: Metrics.paddingHorizontal,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rowEnd: { justifyContent: 'flex-end' },
  content: {
    position: 'absolute',
    top: Metrics.HEADER_ARROW_SPACING + 20,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    // The title comes first in the page but is drawn under the play button.
    flexDirection: 'column-reverse',
    justifyContent: 'flex-start',
  },
  play: { flex: 1, justifyContent: 'center' },
  titleBlock: {
    alignSelf: 'stretch',
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingBottom: Metrics.gutter,
  },
  title: { ...Typography.heading2, color: Colors.white, marginBottom: 4 },
  smallTitle: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64 },
});
