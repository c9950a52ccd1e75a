import { asyncAction, createActions } from '../reducers';

// Declared through the descriptor toolkit: only the request steps carry data, and only the
// fields listed here.
const { actionTypes, actionCreators } = createActions(
  [
    ...asyncAction('FETCH_FILM', { requestProps: ['filmId'] }),
    ...asyncAction('FETCH_SHOWS_FOR_FILM', { requestProps: ['filmId', 'locations'] }),
  ],
  'lantara/film',
);

/** Short type ("FETCH_FILM_REQUEST") to full type ("lantara/film/FETCH_FILM_REQUEST"). */
export const filmActionTypes = actionTypes;

/** The six creators: `fetchFilmRequest({ filmId })`, `fetchShowsForFilmRequest({ filmId, locations })`, ... */
export const filmActions = actionCreators;

export const FETCH_FILM_REQUEST = actionTypes.FETCH_FILM_REQUEST;
export const FETCH_FILM_SUCCESS = actionTypes.FETCH_FILM_SUCCESS;
export const FETCH_FILM_FAILURE = actionTypes.FETCH_FILM_FAILURE;
export const FETCH_SHOWS_FOR_FILM_REQUEST = actionTypes.FETCH_SHOWS_FOR_FILM_REQUEST;
export const FETCH_SHOWS_FOR_FILM_SUCCESS = actionTypes.FETCH_SHOWS_FOR_FILM_SUCCESS;
export const FETCH_SHOWS_FOR_FILM_FAILURE = actionTypes.FETCH_SHOWS_FOR_FILM_FAILURE;

// The toolkit copies whatever the sender passed; the flows check the fields before use.
export type FetchFilmRequestAction = ReturnType<typeof filmActions.fetchFilmRequest>;
export type FetchShowsForFilmRequestAction = ReturnType<
  typeof filmActions.fetchShowsForFilmRequest
>;
