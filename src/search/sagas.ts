import type { SagaIterator } from 'redux-saga';
import { call, put, select, throttle } from 'redux-saga/effects';

import { authenticatedCall, reportFlowFailure } from '../auth';
import { embeddedList, isRecord } from '../reducers';
import {
  GET_FILM_SEARCH_SUGGESTIONS_FAILED,
  GET_FILM_SEARCH_SUGGESTIONS_REQUESTED,
  SET_FILM_INPUT,
  getFilmSearchSuggestionsSucceeded,
  type FilmSuggestion,
  type SetFilmInputAction,
} from './actions';

export const SEARCH_THROTTLE_MS = 1000;

/** Reads the suggestions from a film search body; anything malformed is a failed search. */
export function suggestionsFromBody(body: unknown): FilmSuggestion[] {
  return embeddedList(body, 'films').map((film: unknown) => {
    if (
      !isRecord(film) ||
      (typeof film.id !== 'string' && typeof film.id !== 'number') ||
      typeof film.title !== 'string'
    ) {
      throw new Error('Film search answer with a malformed film');
    }
    return { id: film.id, title: film.title };
  });
}

const isCurrentText = (state: { search: { filmInputValue: string } }, text: string) =>
  state.search.filmInputValue === text;

export function* fetchFilmAutocomplete(action: SetFilmInputAction): SagaIterator {
  yield put({ type: GET_FILM_SEARCH_SUGGESTIONS_REQUESTED });
  try {
    // The empty text is searched too: its answer replaces what an earlier text found.
    const response: { data: unknown } = yield call(authenticatedCall, 'filmSearch', action.text);
    const results = suggestionsFromBody(response.data);
    // Searches overlap: an answer for a text the user has since changed or cleared would show
    // titles for what is no longer typed, so only the answer for the current text counts.
    if (!(yield select(isCurrentText, action.text))) return;
    yield put(getFilmSearchSuggestionsSucceeded(results));
  } catch (error) {
    yield call(reportFlowFailure, error, 'fetchFilmAutocomplete');
    if (!(yield select(isCurrentText, action.text))) return;
    yield put({ type: GET_FILM_SEARCH_SUGGESTIONS_FAILED });
  }
}

// Throttled: the first text is searched at once, then at most one search per second, and the
// last text typed in that second is always searched when it ends.
export function* rootSaga(): SagaIterator {
  yield throttle(SEARCH_THROTTLE_MS, SET_FILM_INPUT, fetchFilmAutocomplete);
}
