/*
 * Draws the agenda's current filters as a scrolling row of pills and turns presses into navigation
 * or store actions. Selections are read from the store and made into label texts during the
 * render. The day, time and theatre pills open a screen where the choice is made, while the two
 * member pills flip a flag in the store directly. Either way the work is put off to the next
 * frame, and the new state comes back through the selectors.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { watchlistActions } from '../../account';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { isLoggedInAsUser } from '../../auth';
import { Metrics, onNextFrame, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { toggleAlreadySeenFilter, toggleWatchlistFilter } from '../actions';
import { LocationsExistSelector, currentCitySelectedLocationsSelector } from '../selectors';
import { FilterButton } from './FilterButton';
import { dayFilterLabel, getLocationFilterLabel, timeFrameFilterLabel } from './filterLabels';
import { HEADER_LAYOUT } from './headerMetrics';
import { navigateOnNextFrame, type AgendaNavigation } from './navigation';

// The toggle's name is the same in every language.
const WATCHLIST_TEXT = 'Watchlist';

export interface FilterBarProps {
  navigation: AgendaNavigation;
}

/** The current selection as a row of pills; each opens its sheet or flips a member filter. */
export function FilterBar({ navigation }: FilterBarProps) {
  const dispatch = useAppDispatch();
  // Texts are looked up here, so a language change must redraw the bar.
  useLocale();
  // Reading field by field keeps the bar from redrawing when another part of the agenda state
  // changes, such as a loading mark.
  const selectedDay = useAppSelector((state) => state.agenda.selectedDay);
  const selectedTimeFrame = useAppSelector((state) => state.agenda.selectedTimeFrame);
  const selectedLocationOption = useAppSelector((state) => state.agenda.selectedLocationOption);
  const watchlistFilterEnabled = useAppSelector((state) => state.agenda.watchlistFilterEnabled);
  const visitHistoryFilterEnabled = useAppSelector(
    (state) => state.agenda.visitHistoryFilterEnabled,
  );
  // Counts the picks within the current city, so the label can say fewer than the agenda state
  // holds.
  const pickedInCity = useAppSelector(currentCitySelectedLocationsSelector).length;
  // Until a theatre is stored there is nothing to choose from, and the theatre pill is left out.
  const locationsExist = useAppSelector(LocationsExistSelector);
  const isMember = useAppSelector(isLoggedInAsUser);

  // The handlers are kept between renders because FilterButton is memoised: a new function on each
  // render would redraw every pill.
  const openDays = useCallback(
    () => navigateOnNextFrame(navigation, 'AgendaDaySelectScreen'),
    [navigation],
  );
  const openTimes = useCallback(
    () => navigateOnNextFrame(navigation, 'AgendaTimeSelectScreen'),
    [navigation],
  );
  const openLocations = useCallback(
    () => navigateOnNextFrame(navigation, 'AgendaLocationSelectScreen'),
    [navigation],
  );
  const onToggleWatchlist = useCallback(
    () =>
      onNextFrame(() => {
        // The agenda refetch and the watchlist fetch then run side by side.
        dispatch(toggleWatchlistFilter());
        // Runs on every press, so switching the filter off fetches the watchlist too. The toggle
        // is dispatched first, an order the header's test checks.
        dispatch(watchlistActions.fetchWatchlistRequest());
      }),
    [dispatch],
  );
  const onToggleNotSeen = useCallback(
    () => onNextFrame(() => dispatch(toggleAlreadySeenFilter())),
    [dispatch],
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <FilterButton
        testID="filter-button-day"
        filterButtonText={dayFilterLabel(selectedDay)}
        icon="CalendarSimple"
        width={16}
        height={13}
        onPress={openDays}
      />
      <FilterButton
        testID="filter-button-time"
        filterButtonText={timeFrameFilterLabel(selectedTimeFrame)}
        icon="Clock"
        onPress={openTimes}
      />
      {locationsExist ? (
        <FilterButton
          testID="filter-button-location"
          filterButtonText={getLocationFilterLabel(selectedLocationOption, pickedInCity)}
          icon="Theater"
          width={16}
          height={16}
          onPress={openLocations}
        />
      ) : null}
      {isMember ? (
        <FilterButton
          testID="filter-button-watchlist"
          filterButtonText={WATCHLIST_TEXT}
          renderArrowDown={false}
          active={watchlistFilterEnabled}
          onPress={onToggleWatchlist}
        />
      ) : null}
      {isMember ? (
        <FilterButton
          testID="filter-button-not-seen"
          filterButtonText={strings('agenda.visitHistoryFilter')}
          renderArrowDown={false}
          active={visitHistoryFilterEnabled}
          onPress={onToggleNotSeen}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill free space by default; flexGrow 0 holds the bar to the height the
 * header's layout reserves for it.
 */
const styles = lazyStyleSheet({
  bar: { height: HEADER_LAYOUT.filterBarHeight, flexGrow: 0, alignSelf: 'stretch' },
  content: { paddingLeft: Metrics.gutter, paddingRight: 8, alignItems: 'center' },
});
