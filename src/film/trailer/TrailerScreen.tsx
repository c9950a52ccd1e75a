/*
 * Shows the trailer of the film named by the route's `id`. The film comes from the store, or is
 * fetched when it is not there. Once the film and the kind of network are both known, one address
 * is picked and kept, and `TrailerPlayer` plays it. Until then the middle holds at most the title;
 * a film without a playable version gets a message instead of the player.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../hooks';
import {
  Colors,
  Metrics,
  replaceDotWithComma,
  roundUpDecimalTo2,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../components';
import { FilmRating } from '../../components/film';
import { strings, useLocale } from '../../i18n';
import { SharedElement, type ScreenComponent, type ScreenProps } from '../../navigation';
import type { Film } from '../../reducers';
import { filmActions } from '../actions';
import { filmSelector } from '../selectors';
import { TrailerPlayer } from './TrailerPlayer';
import { getTrailerUrl } from './trailerUrl';
import { useOnWifi } from './useOnWifi';

const TOUCH_MARGIN = { top: 40, right: 40, bottom: 40, left: 40 };
/**
 * Appended straight to the image address, which therefore must not carry a query of its own.
 */
const BACKGROUND_QUERY = '?w=375&h=400&crop=faces&fit=crop';

/**
 * Uses the first still only. A gap anywhere along the path gives undefined, and the screen then
 * keeps its plain background.
 */
const stillOf = (film: Film | undefined): string | undefined => {
  const original = film?.images?.stills?.[0]?.versions?.original;
  return original ? `${original}${BACKGROUND_QUERY}` : undefined;
};

function TitleBlock({ film }: { film: Film }) {
  // A missing average and an average of 0 both leave the rating row out. Otherwise it is rounded
  // to two decimals and written with a comma: 3.456 reads 3,46.
  const avg = film.ratings?.avg;
  return (
    <SharedElement tag="filmTitle" style={styles.titleBlock} testID="trailer-title-block">
      <Text
        testID="trailer-title"
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={2}
        style={styles.title}
      >
        {film.title}
      </Text>
      {typeof avg === 'number' && avg !== 0 ? (
        <View style={styles.ratingRow}>
          <FilmRating
            testID="trailer-rating"
            rating={replaceDotWithComma(roundUpDecimalTo2(avg))}
            votes={film.ratings?.count ?? 0}
          />
        </View>
      ) : null}
    </SharedElement>
  );
}

/** A film's trailer over a blurred still, in the version fitted to the network. */
export const TrailerScreen: ScreenComponent<'Trailer'> = ({
  navigation,
}: ScreenProps<'Trailer'>) => {
  const dispatch = useAppDispatch();
  const id = navigation.getParam('id');
  const film = useAppSelector((state) => filmSelector(state, { navigation }));
  const preferLowResTrailer = useAppSelector((state) => state.settings.preferLowResTrailer);
  const onWifi = useOnWifi();
  const insets = useSafeAreaInsets();
  useLocale();

  // Opened without the film page before it (an address of its own): fetch the film.
  const known = film !== undefined;
  // Depends on `known` rather than on `film`, so an updated film object does not run it again. A
  // fetch that brings no film changes none of the dependencies, so it is not repeated from here.
  useEffect(() => {
    if (!known && id !== undefined) dispatch(filmActions.fetchFilmRequest({ filmId: id }));
  }, [dispatch, known, id]);

  // The version is chosen once, when both the film and the network are known: a change of
  // network while it plays does not restart the trailer in another size.
  const [chosen, setChosen] = useState<{ url: string | undefined } | null>(null);
  // Setting state during render makes React render again at once with the new value; the `chosen
  // === null` test keeps that from looping. The address is wrapped in an object so that "no
  // playable version" (`url` undefined) differs from "not chosen yet" (null). `onWifi` is
  // undefined until the network is known, which is not the same as false.
  if (chosen === null && film && onWifi !== undefined) {
    setChosen({ url: getTrailerUrl(film, { preferLowResTrailer, onWifi }) });
  }

  const background = stillOf(film);
  // `chosen` decides the middle part: null draws nothing, a `url` draws the player, and an object
  // without one draws the message.
  return (
    <View testID="trailer-screen" style={styles.screen}>
      {background ? (
        <Image
          accessibilityLabel=""
          source={{ uri: background }}
          contentFit="cover"
          blurRadius={60}
          style={StyleSheet.absoluteFill}
          accessible={false}
        />
      ) : null}
      <View style={styles.content}>
        {film ? <TitleBlock film={film} /> : null}
        {chosen?.url ? (
          <TrailerPlayer url={chosen.url} />
        ) : chosen ? (
          <Text testID="trailer-unavailable" style={styles.unavailable}>
            {strings('film.trailer.unavailable')}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="trailer-close"
        accessibilityRole="button"
        accessibilityLabel={strings('film.trailer.close')}
        hitSlop={TOUCH_MARGIN}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: 2 * Metrics.gutter + insets.top }]}
      >
        <VectorIcon name="Close" width={24} height={24} fill={Colors.white} />
      </Pressable>
    </View>
  );
};

/**
 * `close` is taken out of the layout, so the button does not shift the centred content. Its `top`
 * is added in the render because it depends on the safe area.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.midnight, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'center' },
  close: { position: 'absolute', left: Metrics.gutter },
  titleBlock: { marginHorizontal: Metrics.gutter, marginBottom: Metrics.gutter },
  title: { ...Typography.heading2, color: Colors.white },
  ratingRow: { marginTop: 4 },
  unavailable: {
    ...Typography.bodyPrimary,
    color: Colors.white,
    marginHorizontal: Metrics.gutter,
    marginTop: Metrics.gutter,
  },
});
