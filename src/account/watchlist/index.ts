export {
  watchlistActions,
  watchlistActionTypes,
  type AddFilmToWatchlistRequestAction,
  type RemoveFilmFromWatchlistRequestAction,
} from './actions';
export { watchlistReducer, initialWatchlistState, type WatchlistState } from './reducer';
export {
  getFlatFilmIdsOnWatchlist,
  getIsFilmOnWatchlist,
  getWatchlistIdForFilm,
  type FilmIdProps,
} from './selectors';
export {
  watchlistSaga,
  fetchWatchlist,
  addFilmToWatchlist,
  removeFilmFromWatchlist,
} from './sagas';
