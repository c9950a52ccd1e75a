import type { UnknownAction } from 'redux';

import { CLEAR_MEMBER_DATA } from '../../reducers';
import { watchlistActionTypes as T } from './actions';

export interface WatchlistState {
  /** An add or a remove is under way; the film screen shows a busy indicator meanwhile. */
  isUpdatingWatchlist: boolean;
}

export const initialWatchlistState: WatchlistState = { isUpdatingWatchlist: false };

const starts = new Set([T.ADD_FILM_TO_WATCHLIST_REQUEST, T.REMOVE_FILM_FROM_WATCHLIST_REQUEST]);
const ends = new Set([
  T.ADD_FILM_TO_WATCHLIST_SUCCESS,
  T.ADD_FILM_TO_WATCHLIST_FAILURE,
  T.REMOVE_FILM_FROM_WATCHLIST_SUCCESS,
  T.REMOVE_FILM_FROM_WATCHLIST_FAILURE,
  // The session's requests are dropped with it, and send no outcome.
  CLEAR_MEMBER_DATA,
]);

export function watchlistReducer(
  state: WatchlistState = initialWatchlistState,
  action: UnknownAction,
): WatchlistState {
  if (starts.has(action.type)) {
    return state.isUpdatingWatchlist ? state : { isUpdatingWatchlist: true };
  }
  if (ends.has(action.type)) {
    return state.isUpdatingWatchlist ? { isUpdatingWatchlist: false } : state;
  }
  return state;
}
