/*
 * Declares the actions of the agenda and of the related settings. Where a creator takes a
 * function, that function turns the caller's argument into the payload, so ids and days are
 * brought to one form before a reducer sees them. The fetches come as triples of request, success
 * and failure creators, with their payload types given in that order.
 */
import { createCustomAction, createRequestTriple, createStandardAction } from '../reducers';
import type { LocationOptionValue } from './locationOptions';
import type { DayInput, TimeFrame } from './timeFrames';
import type { CityId, ErrorRecord, ShowsFailure, ShowsPageResult } from './types';

export const populateAgenda = createStandardAction('lantara/agenda/POPULATE_AGENDA');
export const populateAgendaSuccess = createStandardAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
export const refreshAgenda = createStandardAction('lantara/agenda/REFRESH_AGENDA');

/**
 * Success has no payload: it only reports that the fetch ended well, which is what clears a stored
 * theatre error.
 */
export const fetchLocations = createRequestTriple<void, void, ErrorRecord>(
  'lantara/agenda/FETCH_LOCATIONS_REQUEST',
  'lantara/agenda/FETCH_LOCATIONS_SUCCESS',
  'lantara/agenda/FETCH_LOCATIONS_FAILURE',
);

export const fetchScreeningDays = createRequestTriple<
  void,
  { screeningDays: number[] },
  ErrorRecord
>(
  'lantara/agenda/FETCH_SCREENING_DAYS_REQUEST',
  'lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS',
  'lantara/agenda/FETCH_SCREENING_DAYS_FAILURE',
);

/**
 * The failure has its own type because it also says whether the first page failed, and that
 * decides which error field the reducer fills.
 */
export const fetchShows = createRequestTriple<void, ShowsPageResult, ShowsFailure>(
  'lantara/agenda/FETCH_SHOWS_REQUEST',
  'lantara/agenda/FETCH_SHOWS_SUCCESS',
  'lantara/agenda/FETCH_SHOWS_FAILURE',
);

// Days travel as epoch ms so actions and state stay plain data.
export const setSelectedDay = createCustomAction(
  'lantara/agenda/SET_SELECTED_DAY',
  (day: DayInput) => new Date(day).getTime(),
);

/**
 * The payload is the whole time frame object; the reducer stores the shared constant even when it
 * is handed an equal copy.
 */
export const setSelectedTimeFrame = createStandardAction<TimeFrame>(
  'lantara/agenda/SET_SELECTED_TIME_FRAME',
);

export const setSelectedLocationOption = createStandardAction<LocationOptionValue>(
  'lantara/agenda/SET_SELECTED_LOCATION_OPTION',
);

export const setSelectedCity = createCustomAction(
  'lantara/agenda/SET_SELECTED_CITY',
  (cityId: CityId) => ({ cityId }),
);

/**
 * Picked ids are kept as text, so 12 and '12' toggle the same theatre.
 */
export const toggleSelectedLocation = createCustomAction(
  'lantara/agenda/TOGGLE_SELECTED_LOCATION',
  (locationId: string | number) => String(locationId),
);

export const toggleWatchlistFilter = createStandardAction('lantara/agenda/TOGGLE_WATCHLIST_FILTER');
export const toggleAlreadySeenFilter = createStandardAction(
  'lantara/agenda/TOGGLE_ALREADY_SEEN_FILTER',
);
/**
 * Needs no payload, because the day to return to is kept in the state itself.
 */
export const resetFilters = createStandardAction('lantara/agenda/RESET_FILTERS');

// Settings (the city change above is shared with the settings slice).
export const favoriteLocation = createCustomAction(
  'lantara/settings/FAVORITE_LOCATION',
  (locationId: string | number) => ({ locationId: String(locationId) }),
);
/**
 * Gives the same payload shape as favoriteLocation: 7 and '7' both become { locationId: '7' }, so
 * either form can undo the other.
 */
export const unfavoriteLocation = createCustomAction(
  'lantara/settings/UNFAVORITE_LOCATION',
  (locationId: string | number) => ({ locationId: String(locationId) }),
);
export const turnShowRatingsInAgendaOn = createStandardAction(
  'lantara/settings/TURN_SHOW_RATINGS_IN_AGENDA_ON',
);
export const turnShowRatingsInAgendaOff = createStandardAction(
  'lantara/settings/TURN_SHOW_RATINGS_IN_AGENDA_OFF',
);
export const turnPreferLowResTrailerOn = createStandardAction(
  'lantara/settings/TURN_PREFER_LOW_RES_TRAILER_ON',
);
export const turnPreferLowResTrailerOff = createStandardAction(
  'lantara/settings/TURN_PREFER_LOW_RES_TRAILER_OFF',
);
