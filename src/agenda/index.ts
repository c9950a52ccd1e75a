// The agenda's state (selection, loading, flows, selectors) and the user settings.

export {
  populateAgenda,
  fetchScreeningDays,
  fetchShows,
  setSelectedDay,
  setSelectedTimeFrame,
  setSelectedLocationOption,
  setSelectedCity,
  toggleSelectedLocation,
  toggleAlreadySeenFilter,
  favoriteLocation,
  unfavoriteLocation,
  turnShowRatingsInAgendaOn,
  turnShowRatingsInAgendaOff,
  turnPreferLowResTrailerOn,
  turnPreferLowResTrailerOff,
  toggleWatchlistFilter,
} from './actions';

export { agendaReducer, createInitialAgendaState } from './agendaReducer';
export { settingsReducer, initialSettingsState } from './settingsReducer';
export { agendaSaga } from './sagas';
export {
  LocationsExistSelector,
  agendaPopulatedOrUnderWaySelector,
  appIsReadyForDisplaySelector,
  agendaIsLoadingFirstPageSelector,
  currentCitySelector,
  currentCityLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  type AgendaRootState,
} from './selectors';
export {
  FROM_NOW,
  timeFramesArray,
  startMoment,
  endMoment,
  startOfDay,
  isToday,
  type TimeFrame,
} from './timeFrames';
export {
  locationOptions,
  ALL_LOCATIONS,
  FAVORITE_LOCATIONS,
  CHOSEN_LOCATIONS,
  type LocationOption,
} from './locationOptions';

export type { SettingsState } from './types';
export { AgendaScreen } from './screens';
