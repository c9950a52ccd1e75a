import type { Action } from '@reduxjs/toolkit';

import {
  FETCH_SHOWS_FOR_FILM_FAILURE,
  FETCH_SHOWS_FOR_FILM_REQUEST,
  FETCH_SHOWS_FOR_FILM_SUCCESS,
} from './actions';

export interface FilmState {
  /** One flag for the whole app: a request for a film's shows is under way. */
  loadingShows: boolean;
}

export const initialFilmState: FilmState = { loadingShows: false };

export function filmReducer(state: FilmState = initialFilmState, action: Action): FilmState {
  switch (action.type) {
    case FETCH_SHOWS_FOR_FILM_REQUEST:
      return state.loadingShows ? state : { loadingShows: true };
    // A failed request ends the wait too: the showtimes card must not keep its placeholder.
    case FETCH_SHOWS_FOR_FILM_SUCCESS:
    case FETCH_SHOWS_FOR_FILM_FAILURE:
      return state.loadingShows ? { loadingShows: false } : state;
    default:
      return state;
  }
}
