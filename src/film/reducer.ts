import type { Action } from '@reduxjs/toolkit';

import {
  FETCH_SHOWS_FOR_FILM_FAILURE,
  FETCH_SHOWS_FOR_FILM_REQUEST,
  FETCH_SHOWS_FOR_FILM_SUCCESS,
} from './actions';

export interface FilmState {
  /** One flag for the whole app: a request for a film's shows is under way. */
  loadingShows: boolean;
  /** The last request for a film's shows failed: no answer says whether it has shows. */
  showsFailed: boolean;
}

export const initialFilmState: FilmState = { loadingShows: false, showsFailed: false };

const next = (state: FilmState, loadingShows: boolean, showsFailed: boolean): FilmState =>
  state.loadingShows === loadingShows && state.showsFailed === showsFailed
    ? state
    : { loadingShows, showsFailed };

export function filmReducer(state: FilmState = initialFilmState, action: Action): FilmState {
  switch (action.type) {
    case FETCH_SHOWS_FOR_FILM_REQUEST:
      return next(state, true, false);
    // A failed request ends the wait too: the showtimes card must not keep its placeholder,
    // nor fall through to saying the film has no shows.
    case FETCH_SHOWS_FOR_FILM_SUCCESS:
      return next(state, false, false);
    case FETCH_SHOWS_FOR_FILM_FAILURE:
      return next(state, false, true);
    default:
      return state;
  }
}
