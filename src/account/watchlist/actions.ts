import { createCustomAction, createStandardAction } from '../../reducers';

// The three request triples, as typed creators like every feature's; their success and failure
// actions carry no data (results reach the state through the entity database).

const PREFIX = 'lantara/watchlist/';
const triple = <Name extends string>(name: Name) =>
  [`${name}_REQUEST`, `${name}_SUCCESS`, `${name}_FAILURE`] as const;
const NAMES = [
  ...triple('FETCH_WATCHLIST'),
  ...triple('ADD_FILM_TO_WATCHLIST'),
  ...triple('REMOVE_FILM_FROM_WATCHLIST'),
];
type ShortType = (typeof NAMES)[number];

/** Short type ("FETCH_WATCHLIST_REQUEST") to full type ("lantara/watchlist/..."). */
export const watchlistActionTypes = Object.fromEntries(
  NAMES.map((name) => [name, `${PREFIX}${name}`]),
) as { [N in ShortType]: `${typeof PREFIX}${N}` };

const T = watchlistActionTypes;
export const watchlistActions = {
  fetchWatchlistRequest: createStandardAction(T.FETCH_WATCHLIST_REQUEST),
  fetchWatchlistSuccess: createStandardAction(T.FETCH_WATCHLIST_SUCCESS),
  fetchWatchlistFailure: createStandardAction(T.FETCH_WATCHLIST_FAILURE),
  // Only the declared fields travel.
  addFilmToWatchlistRequest: createCustomAction(
    T.ADD_FILM_TO_WATCHLIST_REQUEST,
    ({ filmId }: { filmId: string }) => ({ filmId }),
  ),
  addFilmToWatchlistSuccess: createStandardAction(T.ADD_FILM_TO_WATCHLIST_SUCCESS),
  addFilmToWatchlistFailure: createStandardAction(T.ADD_FILM_TO_WATCHLIST_FAILURE),
  removeFilmFromWatchlistRequest: createCustomAction(
    T.REMOVE_FILM_FROM_WATCHLIST_REQUEST,
    ({ watchlistItemId }: { watchlistItemId: string }) => ({ watchlistItemId }),
  ),
  removeFilmFromWatchlistSuccess: createStandardAction(T.REMOVE_FILM_FROM_WATCHLIST_SUCCESS),
  removeFilmFromWatchlistFailure: createStandardAction(T.REMOVE_FILM_FROM_WATCHLIST_FAILURE),
};

export type AddFilmToWatchlistRequestAction = ReturnType<
  typeof watchlistActions.addFilmToWatchlistRequest
>;
export type RemoveFilmFromWatchlistRequestAction = ReturnType<
  typeof watchlistActions.removeFilmFromWatchlistRequest
>;
