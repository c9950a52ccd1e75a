import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery, takeLeading } from 'redux-saga/effects';

import { Colors } from '../../components';
import { showSnackbar } from '../../status';
import { reloadToUpdate } from './serviceWorker';

export const UPDATE_READY = 'lantara/webApp/UPDATE_READY';
export const RELOAD_TO_UPDATE = 'lantara/webApp/RELOAD_TO_UPDATE';

export type UpdateReadyAction = { type: typeof UPDATE_READY };
export type ReloadToUpdateAction = { type: typeof RELOAD_TO_UPDATE };

/** A new version of the web app is installed and waits to take over. */
export const updateReady = (): UpdateReadyAction => ({ type: UPDATE_READY });
export const reloadForUpdate = (): ReloadToUpdateAction => ({ type: RELOAD_TO_UPDATE });

// Long enough to be seen after a while away; the app looks again each time it comes into view.
export const UPDATE_OFFER_MS = 10 * 60 * 1000;

function* offerUpdate(): SagaIterator {
  yield put(
    showSnackbar({
      hideAfter: UPDATE_OFFER_MS,
      backgroundColor: Colors.midnight,
      textTitle: { locKey: 'webApp.updateAvailable' },
      actionText: { locKey: 'webApp.reload' },
      actionButtonHandler: reloadForUpdate(),
    }),
  );
}

function* reload(): SagaIterator {
  yield call(reloadToUpdate);
}

/** Offers each new version in the snackbar, and reloads into it when asked. */
export function* webAppSaga(): SagaIterator {
  yield takeLeading(UPDATE_READY, offerUpdate);
  yield takeEvery(RELOAD_TO_UPDATE, reload);
}
