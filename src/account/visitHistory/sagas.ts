import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../../api';
import { authenticatedCall, isLoggedInAsUser, untilSessionEnds } from '../../auth';
import { addEntities, embeddedList, normalize, schemas, summarizeFailure } from '../../reducers';
import { fetchVisitHistory, NOT_LOGGED_IN } from './actions';
import { filterIsEnabledSelector } from './selectors';

// The agenda's type is spelled out rather than imported: the agenda module brings its screens.
export const TOGGLE_ALREADY_SEEN_FILTER = 'lantara/agenda/TOGGLE_ALREADY_SEEN_FILTER';

// Only the first page is read; a next-page link in the answer is not followed.
export function* getVisitHistoryForCurrentUser(): SagaIterator {
  try {
    const loggedIn: boolean = yield select(isLoggedInAsUser);
    if (!loggedIn) {
      yield put(fetchVisitHistory.failure({ error: NOT_LOGGED_IN }));
      return;
    }
    const response: ApiResponse<unknown> = yield call(
      authenticatedCall,
      'getVisitHistoryForUser',
      'me',
      true,
    );
    const { entities } = normalize(embeddedList(response.data, 'items'), schemas.visitHistoryItems);
    yield put(addEntities(entities));
    yield put(fetchVisitHistory.success());
  } catch (error) {
    yield put(fetchVisitHistory.failure({ error: summarizeFailure(error) }));
  }
}

/** Brings the local visit history up to date when the agenda's not-seen filter is switched on. */
export function* filterDidToggle(): SagaIterator {
  const enabled: boolean = yield select(filterIsEnabledSelector);
  if (enabled) yield put(fetchVisitHistory.request());
}

export function* visitHistorySaga(): SagaIterator {
  yield all([
    takeLatest(fetchVisitHistory.request.type, untilSessionEnds(getVisitHistoryForCurrentUser)),
    takeLatest(TOGGLE_ALREADY_SEEN_FILTER, filterDidToggle),
  ]);
}
