/*
 * Loads the member's notifications into the shared entity tables and reports the outcome as an
 * action.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../../api';
import { authenticatedCall, untilSessionEnds } from '../../auth';
import { addEntities, embeddedList, normalize, schemas } from '../../reducers';
import {
  GET_NOTIFICATIONS_REQUESTED,
  getNotificationsFailed,
  getNotificationsSucceeded,
} from './actions';

// Only the first page is read; a next-page link in the answer is not followed.
export function* handleGetNotifications(): SagaIterator {
  try {
    const response: ApiResponse<unknown> = yield call(
      authenticatedCall,
      'getNotificationsForUser',
      'me',
    );
    const { entities } = normalize(
      embeddedList(response.data, 'notifications'),
      schemas.notifications,
    );
    // The records go in before the success, so that a listener to the success finds them in the
    // store.
    yield put(addEntities(entities));
    yield put(getNotificationsSucceeded());
  } catch {
    yield put(getNotificationsFailed());
  }
}

export function* notificationsSaga(): SagaIterator {
  // A newer request cancels the running load, and a cancelled generator skips its `catch`, so it
  // reports no failure.
  yield takeLatest(GET_NOTIFICATIONS_REQUESTED, untilSessionEnds(handleGetNotifications));
}
