import { call, put, race, select, take, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiCard, ApiResponse } from '../../api';
import { authenticatedCall, isLoggedInAsUser, logOut } from '../../auth';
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
    // A log-out while the request is out ends it: the answer belongs to a session that is over.
    const { response }: { response?: ApiResponse<unknown> } = yield race({
      response: call(authenticatedCall, 'getCardForCurrentUser'),
      loggedOut: take(logOut.type),
    });
    if (!response || !(yield select(isLoggedInAsUser))) {
      yield put(getCardForCurrentUserFailed());
      return;
    }
    yield put(getCardForCurrentUserSucceeded(asCard(response.data)));
  } catch {
    yield put(getCardForCurrentUserFailed());
  }
}

export function* cardSaga(): SagaIterator {
  yield takeLatest(GET_CARD_FOR_CURRENT_USER, loadCardForCurrentUser);
}
