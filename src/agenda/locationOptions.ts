// Which theatres the agenda lists; the option's index is the value of `selectedLocationOption`.
// The keys are also the last part of the "agenda.locationFilter.*" translation keys.

export const ALL_LOCATIONS = 0;
export const FAVORITE_LOCATIONS = 1;
export const CHOSEN_LOCATIONS = 2;

export type LocationOptionValue =
  typeof ALL_LOCATIONS | typeof FAVORITE_LOCATIONS | typeof CHOSEN_LOCATIONS;

export type LocationOptionKey = 'allFilmLocations' | 'favoriteLocations' | 'chooseLocations';

export interface LocationOption {
  readonly value: LocationOptionValue;
  readonly key: LocationOptionKey;
}

export const locationOptions: readonly LocationOption[] = Object.freeze([
  Object.freeze({ value: ALL_LOCATIONS, key: 'allFilmLocations' }),
  Object.freeze({ value: FAVORITE_LOCATIONS, key: 'favoriteLocations' }),
  Object.freeze({ value: CHOSEN_LOCATIONS, key: 'chooseLocations' }),
] as const);
