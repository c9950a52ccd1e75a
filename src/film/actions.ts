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

export const FETCH_FILM_REQUEST = actionTypes.FETCH_FILM_REQUEST;
export const FETCH_FILM_SUCCESS = actionTypes.FETCH_FILM_SUCCESS;
export const FETCH_FILM_FAILURE = actionTypes.FETCH_FILM_FAILURE;
export const FETCH_SHOWS_FOR_FILM_REQUEST = actionTypes.FETCH_SHOWS_FOR_FILM_REQUEST;
export const FETCH_SHOWS_FOR_FILM_SUCCESS = actionTypes.FETCH_SHOWS_FOR_FILM_SUCCESS;
export const FETCH_SHOWS_FOR_FILM_FAILURE = actionTypes.FETCH_SHOWS_FOR_FILM_FAILURE;

// Plain object types (not interfaces), so the actions pass wherever a store takes any action.
export type FetchFilmRequestAction = { type: string; payload: { filmId: string | number } };
export type FetchShowsForFilmRequestAction = {
  type: string;
  payload: { filmId: string | number; locations: readonly string[] };
};
export type FilmResultAction = { type: string };

export type FilmActionCreators = {
  fetchFilmRequest(fields: { filmId: string | number }): FetchFilmRequestAction;
  fetchFilmSuccess(): FilmResultAction;
  fetchFilmFailure(): FilmResultAction;
  fetchShowsForFilmRequest(fields: {
    filmId: string | number;
    locations: readonly string[];
  }): FetchShowsForFilmRequestAction;
  fetchShowsForFilmSuccess(): FilmResultAction;
  fetchShowsForFilmFailure(): FilmResultAction;
};

/** The six creators; the success and failure steps carry no data. */
export const filmActions: FilmActionCreators = actionCreators;
