import { memo, useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { currentCityLocationIdsSelector, currentCitySelector } from '../../../agenda';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { calendarShowOf, useShowActions } from '../../../calendar';
import { LoaderCrossfade, lazyStyleSheet } from '../../../components';
import { Carousel } from '../../../components/Carousel';
import { useLocale } from '../../../i18n';
import { useOnReconnect } from '../../../status';
import { filmActions } from '../../actions';
import { nextShowStart, type ShowtimesDayGroup } from '../../screeningDays';
import { showTimesActiveItemIndexSelector, showtimesByDaySelector } from '../../selectors';
import {
  CARD_MARGIN_VERTICAL,
  CAROUSEL_INSET,
  CAROUSEL_ITEM_WIDTH,
  MIN_BLOCK_HEIGHT,
} from './layout';
import { rowById, rowOf } from '../../../reducers';
import { ShowtimesDay } from './ShowtimesDay';
import { ShowtimesFailedState } from './ShowtimesFailedState';
import { ShowtimesPlaceholder } from './ShowtimesPlaceholder';
import { ShowtimesZeroState } from './ShowtimesZeroState';

export interface ShowtimesCardProps {
  filmId: string;
  openCitySelectScreen: () => void;
  /** The start of the show the user came from (the route's `date`), if any. */
  date?: unknown;
}

const dayKey = (group: ShowtimesDayGroup) => String(group.day);

// setTimeout takes at most a signed 32-bit delay; a later start is looked at again then.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * What the card draws. Only an answer says a film has no shows here: a failed request shows the
 * failure (with a retry), never the zero state, whatever was stored before.
 */
export function showtimesCardContent(input: {
  loading: boolean;
  failed: boolean;
  dayCount: number;
}): 'days' | 'failed' | 'zero' {
  if (input.loading) return 'days';
  if (input.failed) return 'failed';
  return input.dayCount > 0 ? 'days' : 'zero';
}

/** Moves the card's clock on just after the next listed show starts, so that show leaves. */
function useMoveOnAtNextStart(
  groups: readonly ShowtimesDayGroup[],
  now: number,
  setNow: (at: number) => void,
) {
  const next = nextShowStart(groups);
  useEffect(() => {
    if (next === null) return undefined;
    const timer = setTimeout(
      () => setNow(Date.now()),
      Math.min(MAX_TIMER_MS, Math.max(0, next - Date.now() + 1)),
    );
    return () => clearTimeout(timer);
  }, [next, now, setNow]);
}

/** The film's coming shows in the current city, one card per screening day. */
function ShowtimesCardView({ filmId, openCitySelectScreen, date }: ShowtimesCardProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const [now, setNow] = useState(Date.now);
  const groups = useAppSelector((state) => showtimesByDaySelector(state, filmId, now));
  useMoveOnAtNextStart(groups, now, setNow);
  const firstIndex = useAppSelector((state) =>
    showTimesActiveItemIndexSelector(state, filmId, now, date),
  );
  const locationIds = useAppSelector(currentCityLocationIdsSelector);
  const city = useAppSelector(currentCitySelector);
  const loading = useAppSelector((state) => state.film.loadingShows);
  const failed = useAppSelector((state) => state.film.showsFailed);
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
  const retry = useCallback(
    () => dispatch(filmActions.fetchShowsForFilmRequest({ filmId, locations: locationIds })),
    [dispatch, filmId, locationIds],
  );
  const content = showtimesCardContent({ loading: isLoading, failed, dayCount: groups.length });
  useOnReconnect(content === 'failed', retry);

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

  if (content === 'failed') return <ShowtimesFailedState onRetry={retry} />;
  if (content === 'zero') {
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
