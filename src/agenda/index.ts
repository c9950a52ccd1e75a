// The agenda's state (selection, loading, flows, selectors) and the user settings.

export {
  populateAgenda,
  populateAgendaSuccess,
  refreshAgenda,
  fetchLocations,
  fetchScreeningDays,
  fetchShows,
  setSelectedDay,
  setSelectedTimeFrame,
  setSelectedLocationOption,
  setSelectedCity,
  toggleSelectedLocation,
  toggleWatchlistFilter,
  toggleAlreadySeenFilter,
  resetFilters,
  favoriteLocation,
  unfavoriteLocation,
  turnShowRatingsInAgendaOn,
  turnShowRatingsInAgendaOff,
  turnPreferLowResTrailerOn,
  turnPreferLowResTrailerOff,
} from './actions';
// Every feature stores normalised API data with this creator; it lives with the entity database.
export { addEntities } from '../reducers';
export { agendaReducer, createInitialAgendaState } from './agendaReducer';
export { settingsReducer, initialSettingsState } from './settingsReducer';
export {
  agendaSaga,
  agendaChanged,
  getAllShows,
  parseShowsResponse,
  getAllLocations,
  getScreeningDays,
  populateAgendaFlow,
  refreshAgendaFlow,
  AGENDA_CHANGE_TYPES,
  REFRESH_AFTER_MS,
  SHOWS_PAGING_KEY,
} from './sagas';
export {
  LastShowsFetchSelector,
  LocationsExistSelector,
  agendaPopulatedOrUnderWaySelector,
  appIsReadyForDisplaySelector,
  agendaIsLoadingFirstPageSelector,
  currentCitySelector,
  currentCityLocationIdsSelector,
  selectedLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  agendaShowsSelector,
  type AgendaRootState,
  type AgendaShow,
} from './selectors';
export {
  FROM_NOW,
  ALL_DAY,
  AFTERNOON,
  EVENING,
  timeFrames,
  timeFramesArray,
  startMoment,
  endMoment,
  startOfDay,
  isToday,
  canonicalTimeFrame,
  type TimeFrame,
  type TimeFrameKey,
  type TimeOfDay,
  type DayInput,
} from './timeFrames';
export {
  locationOptions,
  ALL_LOCATIONS,
  FAVORITE_LOCATIONS,
  CHOSEN_LOCATIONS,
  type LocationOption,
  type LocationOptionKey,
  type LocationOptionValue,
} from './locationOptions';
export { MalformedResponseError } from './responses';
export type {
  AgendaState,
  SettingsState,
  CityId,
  ErrorRecord,
  FailureSummary,
  ShowsFailure,
  ShowsPageResult,
} from './types';
export { AgendaScreen } from './screens';
