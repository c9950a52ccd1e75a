import { createCustomAction, createStandardAction } from '../reducers';

// Typed creators like every feature's: each carries its type, so flows and reducers match by it.
// Only the request steps carry data.

export const FETCH_FILM_REQUEST = 'lantara/film/FETCH_FILM_REQUEST';
export const FETCH_FILM_SUCCESS = 'lantara/film/FETCH_FILM_SUCCESS';
export const FETCH_FILM_FAILURE = 'lantara/film/FETCH_FILM_FAILURE';
export const FETCH_SHOWS_FOR_FILM_REQUEST = 'lantara/film/FETCH_SHOWS_FOR_FILM_REQUEST';
export const FETCH_SHOWS_FOR_FILM_SUCCESS = 'lantara/film/FETCH_SHOWS_FOR_FILM_SUCCESS';
export const FETCH_SHOWS_FOR_FILM_FAILURE = 'lantara/film/FETCH_SHOWS_FOR_FILM_FAILURE';

/** The six creators; the success and failure steps carry no data. */
export const filmActions = {
  // Only the declared fields travel.
  fetchFilmRequest: createCustomAction(
    FETCH_FILM_REQUEST,
    ({ filmId }: { filmId: string | number }) => ({ filmId }),
  ),
  fetchFilmSuccess: createStandardAction<void, typeof FETCH_FILM_SUCCESS>(FETCH_FILM_SUCCESS),
  fetchFilmFailure: createStandardAction<void, typeof FETCH_FILM_FAILURE>(FETCH_FILM_FAILURE),
  fetchShowsForFilmRequest: createCustomAction(
    FETCH_SHOWS_FOR_FILM_REQUEST,
    ({ filmId, locations }: { filmId: string | number; locations: readonly string[] }) => ({
      filmId,
      locations,
    }),
  ),
  fetchShowsForFilmSuccess: createStandardAction<void, typeof FETCH_SHOWS_FOR_FILM_SUCCESS>(
    FETCH_SHOWS_FOR_FILM_SUCCESS,
  ),
  fetchShowsForFilmFailure: createStandardAction<void, typeof FETCH_SHOWS_FOR_FILM_FAILURE>(
    FETCH_SHOWS_FOR_FILM_FAILURE,
  ),
};

export type FetchFilmRequestAction = ReturnType<typeof filmActions.fetchFilmRequest>;
export type FetchShowsForFilmRequestAction = ReturnType<
  typeof filmActions.fetchShowsForFilmRequest
>;
