/*
 * Turns the requests for a film and for its coming shows into service calls, and their answers
 * into database rows. Each saga checks its payload, makes the authenticated call, normalises the
 * body, stores the rows and then reports success; an error on the way is reported and ends in a
 * failure action. The root saga ties each request type to its saga.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { authenticatedCall, reportFlowFailure } from '../auth';
import { addEntities, embeddedList, isRecord, normalize, schemas } from '../reducers';
import {
  FETCH_FILM_REQUEST,
  FETCH_SHOWS_FOR_FILM_REQUEST,
  filmActions,
  type FetchFilmRequestAction,
  type FetchShowsForFilmRequestAction,
} from './actions';

/**
 * Rejects NaN and Infinity, which would otherwise become id text. An empty string passes here and
 * is refused only by filmIdOf.
 */
const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function filmIdOf(value: unknown): string {
  if (!isId(value) || String(value) === '') throw new TypeError('film request without filmId');
  return String(value);
}

function locationIdsOf(value: unknown): string[] {
  // An empty list passes, since every() holds for it; a missing list throws.
  if (!Array.isArray(value) || !value.every(isId)) {
    throw new TypeError('shows request without a list of location ids');
  }
  return value.map(String);
}

export function* fetchFilm(action: FetchFilmRequestAction): SagaIterator {
  try {
    // Inside the try, so that a bad payload ends in the failure action instead of ending the
    // watcher.
    const filmId = filmIdOf(action.payload.filmId);
    const response: { data: unknown } = yield call(authenticatedCall, 'getFilm', filmId);
    // The body is the film itself; the normaliser also rejects a record without id.
    if (!isRecord(response.data)) throw new TypeError('film answer is no film record');
    const { entities } = normalize(response.data, schemas.films);
    // Stored before success is announced, so the rows are there for whoever reacts to it.
    yield put(addEntities(entities));
    yield put(filmActions.fetchFilmSuccess());
  } catch (error) {
    yield call(reportFlowFailure, error, 'fetchFilm');
    yield put(filmActions.fetchFilmFailure());
  }
}

export function* fetchShowsForFilmSaga(action: FetchShowsForFilmRequestAction): SagaIterator {
  try {
    const filmId = filmIdOf(action.payload.filmId);
    const locations = locationIdsOf(action.payload.locations);
    const start = new Date().toISOString();
    const response: { data: unknown } = yield call(authenticatedCall, 'getShowsForFilm', {
      start,
      filmId,
      locations,
    });
    const shows = embeddedList(response.data, 'shows');
    // Only the first page: the service sends up to 200 coming shows, enough for any city.
    const { entities } = normalize(shows, schemas.shows);
    yield put(addEntities(entities));
    yield put(filmActions.fetchShowsForFilmSuccess());
  } catch (error) {
    yield call(reportFlowFailure, error, 'fetchShowsForFilm');
    yield put(filmActions.fetchShowsForFilmFailure());
  }
}

export function* rootSaga(): SagaIterator {
  // A newer request cancels a running one of the same type only.
  yield all([
    takeLatest(FETCH_FILM_REQUEST, fetchFilm),
    takeLatest(FETCH_SHOWS_FOR_FILM_REQUEST, fetchShowsForFilmSaga),
  ]);
}
