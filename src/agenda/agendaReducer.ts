/*
 * Computes the next agenda state from an action: the chosen day, time frame and theatres, two
 * filters, and the loading and error marks of the fetches. Branches are tried from top to bottom
 * and the first match returns; an action that matches none gets the same state object back. Some
 * choices move others with them, as a new day can change the time frame and a new city drops the
 * picked theatres. The populate flag goes up with one action and down with its success or a failed
 * theatre fetch.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  fetchLocations,
  fetchScreeningDays,
  fetchShows,
  populateAgenda,
  populateAgendaSuccess,
  resetFilters,
  setSelectedCity,
  setSelectedDay,
  setSelectedLocationOption,
  setSelectedTimeFrame,
  toggleAlreadySeenFilter,
  toggleSelectedLocation,
  toggleWatchlistFilter,
} from './actions';
import { ALL_LOCATIONS, CHOSEN_LOCATIONS } from './locationOptions';
import { ALL_DAY, FROM_NOW, canonicalTimeFrame, isToday, startOfDay } from './timeFrames';
import type { AgendaState } from './types';

/** The agenda is not persisted: every start computes these once, from the clock at that moment. */
export function createInitialAgendaState(now: number = Date.now()): AgendaState {
  const today = startOfDay(now);
  // One value fills three fields, and initialDay keeps it for resetFilters to return to. Shows
  // count as loading before any request has been made.
  return {
    currentScreeningDays: [today],
    isLoadingScreeningDays: false,
    fetchScreeningDaysFailed: false,
    selectedDay: today,
    selectedTimeFrame: FROM_NOW,
    selectedLocationOption: ALL_LOCATIONS,
    selectedLocations: [],
    watchlistFilterEnabled: false,
    visitHistoryFilterEnabled: false,
    isLoadingShows: true,
    isPopulating: false,
    initialDay: today,
  };
}

export function agendaReducer(
  state: AgendaState = createInitialAgendaState(),
  action: UnknownAction,
): AgendaState {
  if (setSelectedCity.match(action)) {
    // With the picks emptied, CHOSEN_LOCATIONS would stand for an empty choice, so it falls back
    // to ALL_LOCATIONS; another option outlives the change of city.
    return {
      ...state,
      selectedLocations: [],
      selectedLocationOption:
        state.selectedLocationOption === CHOSEN_LOCATIONS
          ? ALL_LOCATIONS
          : state.selectedLocationOption,
    };
  }
  if (fetchShows.request.match(action)) {
    return {
      ...state,
      isLoadingShows: true,
      getShowsError: undefined,
      loadMoreShowsError: undefined,
    };
  }
  if (fetchShows.success.match(action)) {
    // A success also clears a stored error: the populate retry fetches without a request action.
    return {
      ...state,
      isLoadingShows: false,
      lastShowsFetch: Date.now(),
      getShowsError: undefined,
      loadMoreShowsError: undefined,
    };
  }
  if (fetchShows.failure.match(action)) {
    // firstPage decides which error field is filled and is itself left out of the stored record.
    const { firstPage, ...record } = action.payload;
    return firstPage
      ? { ...state, isLoadingShows: false, getShowsError: record }
      : { ...state, isLoadingShows: false, loadMoreShowsError: record };
  }
  if (setSelectedDay.match(action)) {
    const day = action.payload;
    // Picking today gives FROM_NOW whatever was set before. Picking tomorrow turns FROM_NOW into
    // ALL_DAY but leaves a frame such as the evening alone.
    let selectedTimeFrame = state.selectedTimeFrame;
    if (isToday(day)) selectedTimeFrame = FROM_NOW;
    else if (selectedTimeFrame === FROM_NOW) selectedTimeFrame = ALL_DAY;
    return { ...state, selectedDay: day, selectedTimeFrame };
  }
  if (setSelectedTimeFrame.match(action)) {
    // Keep the shared constant even if the record was copied on its way here.
    return {
      ...state,
      selectedTimeFrame: canonicalTimeFrame(action.payload) ?? action.payload,
    };
  }
  if (setSelectedLocationOption.match(action)) {
    return { ...state, selectedLocationOption: action.payload };
  }
  if (resetFilters.match(action)) {
    return {
      ...state,
      selectedDay: state.initialDay,
      selectedTimeFrame: FROM_NOW,
      selectedLocationOption: ALL_LOCATIONS,
      watchlistFilterEnabled: false,
      visitHistoryFilterEnabled: false,
    };
  }
  if (fetchScreeningDays.request.match(action)) {
    return { ...state, isLoadingScreeningDays: true };
  }
  if (fetchScreeningDays.success.match(action)) {
    return {
      ...state,
      currentScreeningDays: action.payload.screeningDays,
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: false,
    };
  }
  if (fetchScreeningDays.failure.match(action)) {
    // The days already held stay, and the failed mark lasts until a success, since a new request
    // does not clear it.
    return { ...state, isLoadingScreeningDays: false, fetchScreeningDaysFailed: true };
  }
  if (toggleSelectedLocation.match(action)) {
    const id = action.payload;
    // With '1' and '2' held, toggling '2' leaves '1', and toggling '7' appends it. Both ways build
    // a new array, so comparisons by reference notice the change.
    const selectedLocations = state.selectedLocations.includes(id)
      ? state.selectedLocations.filter((picked) => picked !== id)
      : [...state.selectedLocations, id];
    return { ...state, selectedLocations };
  }
  if (toggleWatchlistFilter.match(action)) {
    return { ...state, watchlistFilterEnabled: !state.watchlistFilterEnabled };
  }
  if (toggleAlreadySeenFilter.match(action)) {
    return { ...state, visitHistoryFilterEnabled: !state.visitHistoryFilterEnabled };
  }
  if (populateAgenda.match(action)) {
    return state.isPopulating ? state : { ...state, isPopulating: true };
  }
  if (populateAgendaSuccess.match(action)) {
    return state.isPopulating ? { ...state, isPopulating: false } : state;
  }
  if (fetchLocations.failure.match(action)) {
    // The populate then waits for theatres that only a new populate (the retry) asks for again.
    return { ...state, locationFetchError: action.payload, isPopulating: false };
  }
  // A success with no stored error skips this branch and keeps the same state object.
  if (fetchLocations.success.match(action) && state.locationFetchError !== undefined) {
    return { ...state, locationFetchError: undefined };
  }
  return state;
}
