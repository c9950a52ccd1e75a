/*
 * Holds the user's city, favourite theatres and two display switches. The `match` of an action
 * creator both recognises an action and types its payload; the first match returns a new object
 * with one field replaced, leaving the old state untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  favoriteLocation,
  setSelectedCity,
  turnPreferLowResTrailerOff,
  turnPreferLowResTrailerOn,
  turnShowRatingsInAgendaOff,
  turnShowRatingsInAgendaOn,
  unfavoriteLocation,
} from './actions';
import type { SettingsState } from './types';

// City 3 is the default city of a fresh installation; it stays only a number until cities load.
export const initialSettingsState: SettingsState = {
  preferLowResTrailer: true,
  currentCity: 3,
  favoriteLocations: [],
  showRatingsInAgenda: true,
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: UnknownAction,
): SettingsState {
  if (setSelectedCity.match(action)) {
    return { ...state, currentCity: action.payload.cityId };
  }
  if (favoriteLocation.match(action)) {
    // No check for an earlier copy: marking '8' twice stores ['8', '8'].
    return { ...state, favoriteLocations: [...state.favoriteLocations, action.payload.locationId] };
  }
  if (unfavoriteLocation.match(action)) {
    const { locationId } = action.payload;
    // Removes every copy of the id. Stored ids are compared as strings, so a stored 8 also goes
    // for '8'; locationId itself is not converted.
    return {
      ...state,
      favoriteLocations: state.favoriteLocations.filter((id) => String(id) !== locationId),
    };
  }
  if (turnPreferLowResTrailerOn.match(action)) return { ...state, preferLowResTrailer: true };
  if (turnPreferLowResTrailerOff.match(action)) return { ...state, preferLowResTrailer: false };
  if (turnShowRatingsInAgendaOn.match(action)) return { ...state, showRatingsInAgenda: true };
  if (turnShowRatingsInAgendaOff.match(action)) return { ...state, showRatingsInAgenda: false };
  // Returning the same reference tells subscribers that nothing changed.
  return state;
}
