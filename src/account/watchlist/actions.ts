import { asyncAction, createActions } from '../../reducers';

// The three request triples, declared with the descriptor toolkit; their success and failure
// actions carry no data (results reach the state through the entity database).
const { actionTypes, actionCreators } = createActions(
  [
    ...asyncAction('FETCH_WATCHLIST'),
    ...asyncAction('ADD_FILM_TO_WATCHLIST', { requestProps: ['filmId'] }),
    ...asyncAction('REMOVE_FILM_FROM_WATCHLIST', { requestProps: ['watchlistItemId'] }),
  ],
  'lantara/watchlist',
);

export type AddFilmToWatchlistRequestAction = {
  type: string;
  payload: { filmId: string };
};
export type RemoveFilmFromWatchlistRequestAction = {
  type: string;
  payload: { watchlistItemId: string };
};
type PlainAction = { type: string };

/** The toolkit's creators with the payload types the flows rely on. */
export interface WatchlistActionCreators {
  fetchWatchlistRequest(): PlainAction;
  fetchWatchlistSuccess(): PlainAction;
  fetchWatchlistFailure(): PlainAction;
  addFilmToWatchlistRequest(fields: { filmId: string }): AddFilmToWatchlistRequestAction;
  addFilmToWatchlistSuccess(): PlainAction;
  addFilmToWatchlistFailure(): PlainAction;
  removeFilmFromWatchlistRequest(fields: {
    watchlistItemId: string;
  }): RemoveFilmFromWatchlistRequestAction;
  removeFilmFromWatchlistSuccess(): PlainAction;
  removeFilmFromWatchlistFailure(): PlainAction;
}

export const watchlistActionTypes = actionTypes;
export const watchlistActions: WatchlistActionCreators = actionCreators;
