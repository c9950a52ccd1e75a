/*
 * Draws one show as a slide: a still of its film, a gradient over it, and the show's text on top.
 * The view type and the title rule are exported as well, so the full-screen show page describes a
 * show in the same way.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Metrics, sizedImageUrl, lazyStyleSheet } from '../../components';
import { ShowInfo } from '../../components/ShowInfo/ShowInfo';
import type { City, Film, Location, Show } from '../../reducers';
import { firstStill } from './laneTemplates';

/**
 * Computed once, when the module is evaluated: a width of 375 gives a height of about 211. The
 * picture request and the slide's style share it, so the crop fits the frame.
 */
export const SHOW_SLIDE_HEIGHT = Metrics.screenWidth / 1.7777777777777777;

/** What a show's text block shows, from the show and the rows it links to. */
export interface ShowView {
  show: Show;
  film: Film | undefined;
  location: Location | undefined;
  city: City | undefined;
}

/**
 * Only null or undefined falls through to the next choice; an empty film title is kept.
 */
export const showTitle = ({ show, film }: ShowView) => film?.title ?? show.title ?? '';

interface ShowSlideProps {
  view: ShowView;
  /** Absent for a show without a film or id: the slide does not respond. */
  onPress?: () => void;
  /** The first slide's copy after the last, there only to turn onto. */
  copy?: boolean;
}

function ShowSlideView({ view, onPress, copy = false }: ShowSlideProps) {
  // Without a usable address the image is left out, and the dark background and gradient still
  // carry the text.
  const uri = sizedImageUrl(firstStill(view.film), Metrics.screenWidth, SHOW_SLIDE_HEIGHT, {
    crop: true,
  });
  // A copy gets its own testID and is hidden from screen readers on iOS, Android and the web, each
  // by its own prop, so the same show is not announced twice.
  return (
    <Pressable
      testID={copy ? `show-slide-${view.show.id}-copy` : `show-slide-${view.show.id}`}
      accessibilityElementsHidden={copy}
      importantForAccessibility={copy ? 'no-hide-descendants' : undefined}
      aria-hidden={copy || undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={showTitle(view)}
      disabled={!onPress}
      onPress={onPress}
      style={styles.slide}
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <LinearGradient
        colors={[Colors.transparent, Colors.midnightLighten]}
        style={StyleSheet.absoluteFill}
      />
      <ShowInfo
        style={styles.info}
        start={view.show.start}
        title={showTitle(view)}
        theatreName={view.location?.name}
        cityName={view.city?.name}
        description={view.show.special?.description}
      />
    </Pressable>
  );
}

/**
 * Skips redraws only if the view object and onPress keep their identity.
 */
export const ShowSlide = memo(ShowSlideView);

const styles = lazyStyleSheet({
  slide: {
    width: Metrics.screenWidth,
    height: SHOW_SLIDE_HEIGHT,
    backgroundColor: Colors.midnight,
    overflow: 'hidden',
  },
  info: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
