import { all, call, fork } from 'redux-saga/effects';
import type { Saga, SagaIterator } from 'redux-saga';

import { cardSaga, notificationsSaga, visitHistorySaga, watchlistSaga } from '../account';
import { agendaSaga } from '../agenda';
import { authSaga } from '../auth';
import { discoverSaga } from '../discover';
import { filmSaga } from '../film';
import { updateLocale } from '../i18n';
import { searchSaga } from '../search';
import { reportError } from '../telemetry/reportError';
import { snackbarSaga } from '../status';
import { webAppSaga } from './webApp';

// Started in this order; each is guarded on its own so that one feature's crash does not stop the
// watchers of the others. A crashed root flow is reported and started again.
export const rootFlows: Saga[] = [
  updateLocale,
  discoverSaga,
  snackbarSaga,
  searchSaga,
  filmSaga,
  agendaSaga,
  authSaga,
  watchlistSaga,
  visitHistorySaga,
  notificationsSaga,
  cardSaga,
  webAppSaga,
];

const MAX_RESTARTS = 5;

function* keepAlive(flow: Saga): SagaIterator {
  for (let attempt = 0; attempt <= MAX_RESTARTS; attempt += 1) {
    try {
      yield call(flow);
      return;
    } catch (error) {
      reportError(error, { level: 'error', tags: { flow: flow.name || 'anonymous' } });
    }
  }
}

export function* rootSaga(): SagaIterator {
  yield all(rootFlows.map((flow) => fork(keepAlive, flow)));
}
