/*
 * Draws the page of one film from the database and fetches the film if it was not stored when the
 * page opened. Work is spread out to keep the opening quick: header and showtimes come first, the
 * blocks below a frame later, and the film request and the ratings wait for a deferred task. The
 * fetched film returns through the selector, which replaces the placeholder with the page. One
 * scroll value, passed through the collapse snap, drives the header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View, type ScrollViewInstance } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../hooks';
import { Colors, useCollapseSnap, useNativeDriver, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { linkToPath, onNextFrame, useDocumentTitle, type ScreenProps } from '../../navigation';
import { filmActions } from '../actions';
import { FilmHeader, HEADER_MAX_HEIGHT } from '../components/FilmHeader';
import { HEADER_COLLAPSE_DISTANCE } from '../components/headerMetrics';
import { averageText, ratingShares } from '../components/filmFacts';
import { FilmPlaceholder } from '../components/FilmPlaceholder';
import { FilmSynopsis } from '../components/FilmSynopsis';
import { FilmTip } from '../components/FilmTip';
import { RatingDistribution } from '../components/RatingDistribution';
import { ShareFilmButton } from '../components/ShareFilmButton';
import { ShowtimesCard } from '../components/showtimes';
import { DeferredTask } from '../DeferredTask';
import { filmSelector } from '../selectors';

/** One film: its header, showtimes in the current city, tip, synopsis, ratings and sharing. */
export function FilmScreen({ navigation }: ScreenProps<'Film'>) {
  useLocale();
  const dispatch = useAppDispatch();
  const film = useAppSelector((state) => filmSelector(state, { navigation }));
  // A number such as 12 becomes '12'; a missing id becomes an empty text, for which no film is
  // requested.
  const filmId = String(navigation.getParam('id') ?? '');
  const date = navigation.getParam('date');
  // Fixed at the first render. If it followed the film, the arrival of the film would change a
  // dependency of the effect below and run the deferred task again.
  const [storedAtOpen] = useState(() => film !== undefined);
  const [interactionsReady, setInteractionsReady] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The first frame holds the header and the showtimes card; the blocks below follow a frame
  // later, so the page answers the press sooner.
  const [belowShown, setBelowShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBelowShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A film already stored is never asked for again, even with fewer details than the page can
  // show. The request waits until the opening transition is over.
  useEffect(() => {
    const task = DeferredTask.run(() => {
      if (!storedAtOpen && filmId !== '') dispatch(filmActions.fetchFilmRequest({ filmId }));
      setInteractionsReady(true);
    });
    // Closing the page before the task has run means that neither the request nor the state change
    // happens.
    return () => task.cancel();
  }, [dispatch, filmId, storedAtOpen]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onPlay = useCallback(
    () => onNextFrame(() => navigation.navigate('Trailer', { id: filmId })),
    [navigation, filmId],
  );
  const openCitySelectScreen = useCallback(
    () => onNextFrame(() => navigation.navigate('CitySelectScreen')),
    [navigation],
  );
  const scrollRef = useRef<ScrollViewInstance>(null);
  const snap = useCollapseSnap(scrollY, HEADER_COLLAPSE_DISTANCE, scrollRef);
  const { onScrollEvent } = snap;
  // Created once, so the scroll view keeps the same handler through re-renders. The listener is
  // therefore the one from the first render.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver,
      listener: onScrollEvent,
    }),
  );

  useDocumentTitle(film?.title);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render and the film may arrive later. A failed request leaves the page here as
  // well.
  if (!film?.id) return <FilmPlaceholder onBack={onBack} />;

  const average = averageText(film);
  const votes = film.ratings?.count ?? 0;
  // An empty map counts as no trailer; one entry such as '640x360' is enough for the play button.
  const hasTrailer = film.trailer != null && Object.keys(film.trailer).length > 0;
  const tip = film.tip?.is_tip ? film.tip : null;

  return (
    <View style={styles.page} testID="film-page">
      <FilmHeader
        film={film}
        scrollY={snap.headerValue}
        averageText={average}
        votes={votes}
        hasTrailer={hasTrailer}
        onBack={onBack}
        onPlay={onPlay}
      />
      <Animated.ScrollView
        testID="film-scroll"
        ref={scrollRef}
        onScroll={onScroll}
        onLayout={snap.onLayout}
        onContentSizeChange={snap.onContentSizeChange}
        onScrollBeginDrag={snap.onScrollBeginDrag}
        onScrollEndDrag={snap.onScrollEndDrag}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <View style={styles.white}>
          <ShowtimesCard filmId={film.id} date={date} openCitySelectScreen={openCitySelectScreen} />
          {tip && belowShown ? <FilmTip tip={tip} /> : null}
          {belowShown ? <FilmSynopsis film={film} /> : null}
          {average && interactionsReady ? (
            <RatingDistribution averageText={average} votes={votes} shares={ratingShares(film)} />
          ) : null}
        </View>
        {belowShown ? (
          <ShareFilmButton
            title={strings('film.shareTitle')}
            message={strings('film.shareMessage', {
              filmTitle: film.title,
              // The film's own address: the app opens it, and so does the web site.
              url: linkToPath(`/film/${encodeURIComponent(String(film.id))}`),
            })}
          />
        ) : null}
      </Animated.ScrollView>
    </View>
  );
}

FilmScreen.navigationOptions = { title: 'Film', headerShown: false };

/**
 * The top padding equals the height of the fully open header, so the first block starts below it.
 */
const styles = lazyStyleSheet({
  page: { flex: 1, backgroundColor: Colors.goose },
  content: { paddingTop: HEADER_MAX_HEIGHT, backgroundColor: Colors.goose },
  white: { backgroundColor: Colors.white },
});
