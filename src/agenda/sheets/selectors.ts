import { createSelector } from 'reselect';

import { currentCitySelector, type AgendaRootState } from '..';
import { rowById, type City, type Location } from '../../reducers';

// Reads of the selection sheets that the agenda's own selectors do not cover.

const EMPTY_LOCATIONS: readonly Location[] = Object.freeze([]);

// Plain character-code order, so upper case comes before lower case.
export const byName = (a: { name?: string | null }, b: { name?: string | null }) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

const locationTable = (state: AgendaRootState) => state.db.Location;
const cityTable = (state: AgendaRootState) => state.db.City;

/** The current city's theatres, by name; empty without a current city. */
export const currentCityLocationsSelector = createSelector(
  [currentCitySelector, locationTable],
  (city, locations): readonly Location[] => {
    if (!city) return EMPTY_LOCATIONS;
    const cityId = String(city.id);
    return locations.ids
      .map((id) => rowById(locations, id))
      .filter(
        (location): location is Location => location != null && String(location.city) === cityId,
      )
      .sort(byName);
  },
);

/** How many of the current city's theatres are favourites; 0 without a current city. */
export const favoriteLocationsAmountSelector = createSelector(
  [currentCityLocationsSelector, (state: AgendaRootState) => state.settings.favoriteLocations],
  (locations, favorites): number => {
    const favorite = new Set(favorites.map(String));
    return locations.filter((location) => favorite.has(location.id)).length;
  },
);

/** Every stored city, in stored order. */
export const citiesSelector = createSelector([cityTable], (cities): City[] =>
  cities.ids.map((id) => rowById(cities, id)).filter((city): city is City => city != null),
);

/** The total of the current selection, as the shows paging entry counts it. */
export const showCountSelector = (state: AgendaRootState): number =>
  state.pagination.shows.totalItemCount;
