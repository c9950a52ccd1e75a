export { watchlistActions } from './actions';
export { watchlistReducer } from './reducer';
export { getIsFilmOnWatchlist, getWatchlistIdForFilm } from './selectors';
export { watchlistSaga } from './sagas';
