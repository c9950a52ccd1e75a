/*
 * Offers the ways of choosing theatres within the current city: all, favourites or a hand-made
 * pick. A tap goes through one function that stores the option if it changed and, for the
 * hand-made pick, opens the pick sheet on top. The counts under the rows come from selectors
 * limited to the current city, so theatres elsewhere do not add to them. The same counts decide
 * whether the bottom button may show the stored total.
 */
import {
  agendaIsLoadingFirstPageSelector,
  CHOSEN_LOCATIONS,
  currentCityLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  currentCitySelector,
  FAVORITE_LOCATIONS,
  locationOptions,
  setSelectedLocationOption,
  type LocationOption,
} from '..';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { Colors, MenuRow, RadioButton, VectorIcon } from '../../components';
import { strings, useLocale } from '../../i18n';
import { onNextFrame, type SheetProps } from './navigation';
import { CityLine, SheetLayout } from './SheetLayout';
import { favoriteLocationsAmountSelector, showCountSelector } from './selectors';

/**
 * Only 1 takes the singular text; 0 takes the plural, as in "0 theaters".
 */
const theatreCount = (count: number) =>
  strings(count === 1 ? 'general.location' : 'general.locations', {
    currentCityLocationsLength: count,
  });

/**
 * All three count theatres of the current city only. With favourites '9' (Utrecht) and '3'
 * (Amsterdam) and Amsterdam current, favorites is 1.
 */
interface OptionCounts {
  cityTheatres: number;
  favorites: number;
  picked: number;
}

/** The sub-label of an option row: how many theatres it lists. */
export function locationOptionSubLabel(
  option: LocationOption,
  { cityTheatres, favorites, picked }: OptionCounts,
): string | undefined {
  // Cases are told apart by key, not by value. A new option key needs its own case here, or its
  // row gets no sub-label.
  switch (option.key) {
    case 'favoriteLocations':
      return strings(favorites === 1 ? 'general.location_favorite' : 'general.locations_favorite', {
        favoriteLocationsAmount: favorites,
      });
    case 'chooseLocations':
      // An empty pick gives no sub-label at all, unlike the favourites, which do show a zero
      // count.
      return picked === 0 ? undefined : theatreCount(picked);
    case 'allFilmLocations':
      return theatreCount(cityTheatres);
  }
}

/** The current city and the three ways of choosing its theatres, with their counts. */
export function AgendaLocationSelectScreen({ navigation }: SheetProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const city = useAppSelector(currentCitySelector);
  const selectedOption = useAppSelector((state) => state.agenda.selectedLocationOption);
  // The selector hooks run inside the literal, unconditionally and in the same order on each
  // render, as React requires.
  const counts: OptionCounts = {
    cityTheatres: useAppSelector(currentCityLocationIdsSelector).length,
    favorites: useAppSelector(favoriteLocationsAmountSelector),
    picked: useAppSelector(currentCitySelectedLocationsSelector).length,
  };
  const isLoadingFirstPage = useAppSelector(agendaIsLoadingFirstPageSelector);
  const showCount = useAppSelector(showCountSelector);

  const close = () => onNextFrame(() => navigation.goBack());

  const choose = (option: LocationOption) => {
    // Tapping the option already chosen sends nothing, so the agenda is not made to react to a
    // change that is none.
    if (option.value !== selectedOption) dispatch(setSelectedLocationOption(option.value));
    // The pick sheet opens also when its option was already chosen, to change the pick.
    if (option.value === CHOSEN_LOCATIONS) {
      // Runs a frame after the option is stored, so the pick sheet opens with the hand-made pick
      // already selected.
      onNextFrame(() => navigation.navigate('AgendaLocationPickScreen'));
    }
  };

  const rows = locationOptions.map((option) => {
    const testID = `location-option-${option.key}`;
    // Row and radio button share this handler; the pick row has an arrow instead of a radio
    // button, since it leads to another sheet.
    const select = () => choose(option);
    return (
      <MenuRow
        selection={{ role: 'radio', checked: option.value === selectedOption }}
        key={option.key}
        testID={testID}
        label={strings(`agenda.locationFilter.${option.key}`)}
        subLabel={locationOptionSubLabel(option, counts)}
        renderBorder={false}
        onPress={select}
        icon={
          option.value === CHOSEN_LOCATIONS ? (
            <VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />
          ) : (
            <RadioButton
              partOfRow
              testID={`${testID}-radio`}
              isSelected={option.value === selectedOption}
              onPress={select}
            />
          )
        }
      />
    );
  });

  // With no favourite in this city the agenda lists nothing, whatever the last count said.
  const noFavorites = selectedOption === FAVORITE_LOCATIONS && counts.favorites === 0;

  // The list need not scroll: three option rows stay under the five-row height limit of
  // SheetLayout.
  return (
    <SheetLayout
      testID="location-sheet"
      onPressTop={close}
      header={
        <CityLine
          cityName={city?.name ?? ''}
          onPressChangeCity={() => onNextFrame(() => navigation.navigate('CitySelectScreen'))}
        />
      }
      rows={rows}
      scrollEnabled={false}
      buttonText={strings('agenda.shows', { showCount: noFavorites ? 0 : showCount })}
      buttonLoading={isLoadingFirstPage}
      onPressButton={close}
    />
  );
}
