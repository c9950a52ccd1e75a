import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiResponse } from '../../api';
import { authenticatedCall, isLoggedInAsUser, untilSessionEnds } from '../../auth';
import { addContentToLane, getLanesByContentType } from '../../discover';
import {
  addEntities,
  embeddedList,
  normalize,
  removeWatchlistItemFromLocalStore,
  schemas,
  type Lane,
} from '../../reducers';
import {
  watchlistActions as actions,
  watchlistActionTypes as types,
  type AddFilmToWatchlistRequestAction,
  type RemoveFilmFromWatchlistRequestAction,
} from './actions';

const ME = 'me';
const WATCHLIST_LANES = 'watchlist_items';

export function* fetchWatchlist(): SagaIterator {
  try {
    const loggedIn: boolean = yield select(isLoggedInAsUser);
    if (!loggedIn) {
      yield put(actions.fetchWatchlistFailure());
      return;
    }
    const response: ApiResponse<unknown> = yield call(
      authenticatedCall,
      'getWatchlistItemsForUser',
      ME,
      false,
    );
    const { entities, result } = normalize(
      embeddedList(response.data, 'items'),
      schemas.watchlistItems,
    );
    // The answer is the whole list. An empty one must empty the local list too, so the table
    // is always sent (an empty table clears it); otherwise films removed elsewhere would stay.
    yield put(addEntities({ ...entities, watchlistItems: entities.watchlistItems ?? {} }));
    const lanes: Lane[] = yield select(getLanesByContentType, { contentType: WATCHLIST_LANES });
    yield all(lanes.map((lane) => put(addContentToLane(lane.id, WATCHLIST_LANES, result, true))));
    yield put(actions.fetchWatchlistSuccess());
  } catch {
    yield put(actions.fetchWatchlistFailure());
  }
}

export function* addFilmToWatchlist(action: AddFilmToWatchlistRequestAction): SagaIterator {
  try {
    const response: ApiResponse<unknown> = yield call(
      authenticatedCall,
      'addFilmToWatchlistForUser',
      ME,
      action.payload.filmId,
    );
    // Until the re-read below, the local list holds only the new item.
    yield put(addEntities(normalize(response.data, schemas.watchlistItems).entities));
    yield put(actions.addFilmToWatchlistSuccess());
    yield put(actions.fetchWatchlistRequest());
  } catch {
    yield put(actions.addFilmToWatchlistFailure());
  }
}

export function* removeFilmFromWatchlist(
  action: RemoveFilmFromWatchlistRequestAction,
): SagaIterator {
  const { watchlistItemId } = action.payload;
  try {
    yield call(authenticatedCall, 'removeFilmFromWatchlistForUser', ME, watchlistItemId);
    yield put(actions.fetchWatchlistRequest());
    yield put(removeWatchlistItemFromLocalStore(watchlistItemId));
    yield put(actions.removeFilmFromWatchlistSuccess());
    // Latest wins drops the fetch sent above if it is still running, so the list is read again
    // after the local removal.
    yield put(actions.fetchWatchlistRequest());
  } catch {
    yield put(actions.removeFilmFromWatchlistFailure());
  }
}

export function* watchlistSaga(): SagaIterator {
  yield all([
    takeLatest(types.FETCH_WATCHLIST_REQUEST, untilSessionEnds(fetchWatchlist)),
    takeLatest(types.ADD_FILM_TO_WATCHLIST_REQUEST, untilSessionEnds(addFilmToWatchlist)),
    takeLatest(types.REMOVE_FILM_FROM_WATCHLIST_REQUEST, untilSessionEnds(removeFilmFromWatchlist)),
  ]);
}
