import { call, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiCard, ApiResponse } from '../../api';
import { authenticatedCall, isLoggedInAsUser, untilSessionEnds } from '../../auth';
import { isRecord } from '../../reducers';
import {
  GET_CARD_FOR_CURRENT_USER,
  getCardForCurrentUserFailed,
  getCardForCurrentUserSucceeded,
} from './actions';

// A card without a code to scan is of no use at the theatre; the other fields are for display
// and the screen copes with their absence.
function asCard(body: unknown): ApiCard {
  if (!isRecord(body) || !isRecord(body.barcode) || typeof body.barcode.code !== 'string') {
    throw new Error('unexpected card answer: no barcode code');
  }
  return body as unknown as ApiCard;
}

export function* loadCardForCurrentUser(): SagaIterator {
  try {
    const response: ApiResponse<unknown> = yield call(authenticatedCall, 'getCardForCurrentUser');
    if (!(yield select(isLoggedInAsUser))) {
      yield put(getCardForCurrentUserFailed());
      return;
    }
    yield put(getCardForCurrentUserSucceeded(asCard(response.data)));
  } catch {
    yield put(getCardForCurrentUserFailed());
  }
}

export function* cardSaga(): SagaIterator {
  // A log-out while the request is out ends it: the answer belongs to a session that is over.
  yield takeLatest(GET_CARD_FOR_CURRENT_USER, untilSessionEnds(loadCardForCurrentUser));
}
