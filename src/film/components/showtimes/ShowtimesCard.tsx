import { memo, useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { currentCityLocationIdsSelector, currentCitySelector } from '../../../agenda';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { calendarShowOf, useShowActions } from '../../../calendar';
import { LoaderCrossfade, lazyStyleSheet } from '../../../components';
import { Carousel } from '../../../components/Carousel';
import { useLocale } from '../../../i18n';
import { filmActions } from '../../actions';
import type { ShowtimesDayGroup } from '../../screeningDays';
import { showTimesActiveItemIndexSelector, showtimesByDaySelector } from '../../selectors';
import {
  CARD_MARGIN_VERTICAL,
  CAROUSEL_INSET,
  CAROUSEL_ITEM_WIDTH,
  MIN_BLOCK_HEIGHT,
} from './layout';
import { rowById, rowOf } from '../../../reducers';
import { ShowtimesDay } from './ShowtimesDay';
import { ShowtimesPlaceholder } from './ShowtimesPlaceholder';
import { ShowtimesZeroState } from './ShowtimesZeroState';

export interface ShowtimesCardProps {
  filmId: string;
  openCitySelectScreen: () => void;
  /** The start of the show the user came from (the route's `date`), if any. */
  date?: unknown;
}

const dayKey = (group: ShowtimesDayGroup) => String(group.day);

/** The film's coming shows in the current city, one card per screening day. */
function ShowtimesCardView({ filmId, openCitySelectScreen, date }: ShowtimesCardProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const groups = useAppSelector((state) => showtimesByDaySelector(state, filmId));
  const firstIndex = useAppSelector((state) =>
    showTimesActiveItemIndexSelector(state, filmId, date),
  );
  const locationIds = useAppSelector(currentCityLocationIdsSelector);
  const city = useAppSelector(currentCitySelector);
  const loading = useAppSelector((state) => state.film.loadingShows);
  const theatres = useAppSelector((state) => state.db.Location);
  const film = useAppSelector((state) => rowById(state.db.Film, filmId));
  const openShowActions = useShowActions();
  const [isExpanded, setExpanded] = useState(false);

  // Asked for when the card first shows and again whenever the city (and so its theatres)
  // changes. The card shows its loader from that moment on, so it never flashes its zero state
  // or another city's days; the request itself goes out after the frame that draws the card, so
  // the page answers the press sooner.
  const cityId = city?.id ?? null;
  const locationsKey = locationIds.join(',');
  const requestKey = `${filmId} ${String(cityId)} ${locationsKey}`;
  const [askedKey, setAskedKey] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        dispatch(filmActions.fetchShowsForFilmRequest({ filmId, locations: locationIds }));
        setAskedKey(requestKey);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // The key stands for the film and the list: a new list with the same ids asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, requestKey]);
  const isLoading = loading || askedKey !== requestKey;

  const expand = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.create(250, 'linear', 'opacity'));
    setExpanded(true);
  }, []);

  const cityName = city?.name ?? '';
  const onShowLongPress = useCallback(
    (showId: string) => {
      const show = groups.flatMap((group) => group.shows).find((s) => s.id === showId);
      if (!show) return;
      const theatre = show.location ? rowOf(theatres, show.location) : undefined;
      openShowActions(calendarShowOf(show, film, theatre, cityName));
    },
    [groups, film, theatres, cityName, openShowActions],
  );
  const renderDay = useCallback(
    (group: ShowtimesDayGroup, index: number) => (
      <ShowtimesDay
        testID={`showtimes-day-${index}`}
        cityName={cityName}
        day={group.day}
        shows={group.shows}
        theatres={theatres}
        isExpanded={isExpanded}
        onExpand={expand}
        openCitySelectScreen={openCitySelectScreen}
        onShowLongPress={onShowLongPress}
      />
    ),
    [cityName, theatres, isExpanded, expand, openCitySelectScreen, onShowLongPress],
  );

  if (!isLoading && groups.length === 0) {
    return <ShowtimesZeroState openCitySelectScreen={openCitySelectScreen} />;
  }
  return (
    <View style={styles.block} testID="showtimes-card">
      <LoaderCrossfade
        isLoading={isLoading}
        // Over days already stored the loader fades in, as it does when it replaces them.
        loaderFadesIn={groups.length > 0}
        renderLoader={() => <ShowtimesPlaceholder />}
      >
        <Carousel
          // A new city opens a new row of days, at its own first day.
          key={String(cityId)}
          testID="showtimes-carousel"
          data={groups}
          keyExtractor={dayKey}
          renderItem={renderDay}
          itemWidth={CAROUSEL_ITEM_WIDTH}
          inset={CAROUSEL_INSET}
          initialIndex={firstIndex}
          style={styles.carousel}
        />
      </LoaderCrossfade>
    </View>
  );
}

export const ShowtimesCard = memo(ShowtimesCardView);

const styles = lazyStyleSheet({
  block: { minHeight: MIN_BLOCK_HEIGHT },
  carousel: { marginVertical: CARD_MARGIN_VERTICAL },
});
