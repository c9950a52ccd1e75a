import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Colors, Metrics, SmallHeader, VectorIcon, lazyStyleSheet } from '../../components';
import { Carousel, type CarouselController } from '../../components/Carousel';
import { useAppSelector } from '../../hooks';
import { useLocale } from '../../i18n';
import { onNextFrame, type ScreenProps } from '../../navigation';
import { createActivePage, useActivePosition, type ActivePage } from '../components/activePage';
import { showViews } from '../components/DiscoverLane';
import { ShowPage } from '../components/ShowPage';
import type { ShowView } from '../components/ShowSlide';
import { getLaneById, getShowsForLane } from '../selectors';

/** The page a show id opens at: its position in the lane, or the first page. */
export function initialSlide(views: readonly ShowView[], showId: unknown): number {
  if (showId == null) return 0;
  const index = views.findIndex((view) => String(view.show.id) === String(showId));
  return index < 0 ? 0 : index;
}

/** Every show of a lane as full-screen pages to swipe through. */
export function DiscoverShowsDetailScreen({ navigation }: ScreenProps<'DiscoverShowsDetail'>) {
  useLocale();
  const laneId = navigation.getParam('laneId');
  const showId = navigation.getParam('showId');
  const lane = useAppSelector((state) => getLaneById(state, { laneId }));
  const shows = useAppSelector((state) => getShowsForLane(state, { laneId }));
  const db = useAppSelector((state) => state.db);
  const views = useMemo(() => showViews(db, shows), [db, shows]);
  // Opened from an address (a reload, a pasted link) the lane may still be on its way: the
  // pages are drawn once it is there, at the show the address names.
  // The lanes come in a page at a time: the show may be in a later one.
  const lanesLoading = useAppSelector((state) => state.discover.isLoading);
  const ready =
    views.length > 0 &&
    (!lanesLoading || showId == null || views.some((v) => String(v.show.id) === String(showId)));
  const [firstSlide, setFirstSlide] = useState<number | null>(() =>
    ready ? initialSlide(views, showId) : null,
  );
  // The page in view changes with every swipe; it is kept out of this screen's state so that a
  // swipe does not redraw the pager.
  const [activeSlide] = useState(() => createActivePage(firstSlide ?? 0));
  if (firstSlide === null && ready) setFirstSlide(initialSlide(views, showId));
  useEffect(() => {
    if (firstSlide !== null) activeSlide.set(firstSlide);
  }, [firstSlide, activeSlide]);
  // The lane's shows can come in after the pages were drawn: when the show the address names
  // turns up elsewhere than the page in view, the pages go to it. (A swipe moves the address
  // with it, so it never pulls the pages back.)
  const pager = useRef<CarouselController>(null);
  useEffect(() => {
    if (firstSlide === null || showId == null) return;
    const at = views.findIndex((view) => String(view.show.id) === String(showId));
    if (at >= 0 && at !== activeSlide.get()) {
      activeSlide.set(at);
      pager.current?.scrollToIndex(at, false);
    }
  }, [views, showId, firstSlide, activeSlide]);

  // The address names the show in view, so a reload or a shared link opens at it.
  const settle = useCallback(
    (index: number) => {
      activeSlide.set(index);
      const shown = views[index]?.show.id;
      if (shown != null && String(shown) !== String(showId ?? '')) {
        navigation.setParams({ showId: String(shown) });
      }
    },
    [activeSlide, views, showId, navigation],
  );

  const goToFilm = useCallback(
    (view: ShowView) => {
      if (!view.film) return;
      const date = new Date(view.show.start).toISOString();
      onNextFrame(() => navigation.navigate('Film', { id: String(view.film!.id), date }));
    },
    [navigation],
  );

  const renderPage = useCallback(
    (view: ShowView, index: number) => (
      <ShowPage view={view} position={index} activePage={activeSlide} onGoToFilm={goToFilm} />
    ),
    [activeSlide, goToFilm],
  );

  return (
    <View testID="discover-shows-detail" style={styles.screen}>
      {firstSlide !== null ? (
        <Carousel
          testID="show-pages"
          controllerRef={pager}
          data={views}
          itemWidth={Metrics.screenWidth}
          initialIndex={firstSlide}
          keyExtractor={showKey}
          // The page in view changes once it has snapped in, not halfway through a swipe.
          onSettle={settle}
          renderItem={renderPage}
        />
      ) : null}
      <SmallHeader
        title={lane?.title ?? ''}
        navigation={navigation}
        backgroundColor={Colors.transparent}
        icon={<VectorIcon name="Close" width={20} height={20} fill={Colors.white} />}
        style={styles.header}
      />
      {firstSlide !== null ? <PageDots views={views} activeSlide={activeSlide} /> : null}
    </View>
  );
}

const showKey = (view: ShowView) => String(view.show.id);

/** One dot per show, the one in view at full opacity. */
function PageDots({ views, activeSlide }: { views: readonly ShowView[]; activeSlide: ActivePage }) {
  const active = useActivePosition(activeSlide);
  return (
    <View style={styles.dots} pointerEvents="none" testID="show-page-dots">
      {views.map((view, index) => (
        <Dot key={showKey(view)} active={index === active} />
      ))}
    </View>
  );
}

// A swipe redraws the two dots that change, not all of them.
const Dot = memo(function Dot({ active }: { active: boolean }) {
  return (
    <View
      testID={active ? 'show-dot-active' : 'show-dot'}
      style={[styles.dot, active && styles.dotActive]}
    />
  );
});

DiscoverShowsDetailScreen.navigationOptions = { headerShown: false };

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.midnight },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    backgroundColor: Colors.white,
    opacity: 0.4,
  },
  dotActive: { opacity: 1 },
});
