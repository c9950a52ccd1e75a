export { fetchVisitHistory, NOT_LOGGED_IN, type VisitHistoryFailurePayload } from './actions';
export { visitHistoryReducer, initialVisitHistoryState, type VisitHistoryState } from './reducer';
export {
  getVisitHistoryItems,
  getVisitHistoryItemsWithFilm,
  getFlatFilmIdsInVisitHistory,
  filterIsEnabledSelector,
  type VisitHistoryEntry,
} from './selectors';
export { visitHistorySaga, getVisitHistoryForCurrentUser, filterDidToggle } from './sagas';
export {
  groupVisitHistoryByMonth,
  monthSectionHeader,
  type VisitHistorySection,
  type VisitHistorySectionHeader,
} from './grouping';
