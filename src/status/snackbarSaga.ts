import type { SagaIterator } from 'redux-saga';
import { delay, put, takeLatest } from 'redux-saga/effects';

import { hideSnackbar, SHOW_SNACKBAR, type ShowSnackbarAction } from './appSlice';

function* hideWhenDue(action: ShowSnackbarAction): SagaIterator {
  yield delay(action.content.hideAfter);
  yield put(hideSnackbar());
}

/** Hides each snackbar `hideAfter` ms after its show; a newer show replaces the pending hide. */
export function* snackbarSaga(): SagaIterator {
  yield takeLatest(SHOW_SNACKBAR, hideWhenDue);
}
