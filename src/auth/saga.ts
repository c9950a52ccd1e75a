/*
 * Ties the auth actions to their side effects: logging in, handing tokens to the API client,
 * clearing member data and telling the user about a failed login. The flows are linked by actions
 * rather than by calls: a login request ends in a success or a failure, and each of those starts
 * its own flow. The API client from the saga context holds the token that requests send, so these
 * flows must keep it in step with the auth state.
 */
import { all, call, getContext, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiClient, ApiResponse, TokenResponse } from '../api';
import { showSnackbar } from '../status';
import { Colors } from '../components';
import { strings } from '../i18n';
import { byApp, NavigationActions } from '../navigation/actions';
import { clearMemberData, REHYDRATE } from '../reducers';
import {
  authenticatedAsClient,
  clientTokenRejected,
  login,
  logOut,
  refreshAccessToken,
} from './actions';
import { LOGIN_THEN, loginThenFlow } from './loginThen';
import { refresh, selectAuth, tokenCheck, tokenPayload } from './tokens';
import type { AuthState } from './types';

function* loginFlow(action: ReturnType<typeof login.request>): SagaIterator {
  const api: ApiClient = yield getContext('api');
  const { username, password } = action.payload;
  try {
    // The array form calls login with the client as its this. A missing user name becomes an empty
    // string, and '  ann ' becomes 'ann'; the password is passed on as typed, since spaces may
    // belong to it.
    const response: ApiResponse<TokenResponse> = yield call(
      [api, api.login],
      String(username ?? '').trim(),
      password,
    );
    yield put(login.success(tokenPayload(response.data)));
  } catch (error) {
    yield put(login.failure(error instanceof Error ? error.message : String(error)));
  }
}

function* afterLogin(action: ReturnType<typeof login.success>): SagaIterator {
  const api: ApiClient = yield getContext('api');
  // Set before anything is put, so the member's fetches below go out with the member's token.
  api.setAccessToken(action.payload.accessToken);
  // Whatever an earlier member left (a copy restored from storage, a request of theirs) is
  // gone before this member's data is asked for.
  yield put(clearMemberData());
  yield put({ type: 'lantara/watchlist/FETCH_WATCHLIST_REQUEST' });
  yield put({ type: 'lantara/visit_history/FETCH_VISIT_HISTORY_REQUEST' });
  yield put({ type: 'lantara/card/GET_CARD_FOR_CURRENT_USER' });
  yield put(byApp(NavigationActions.back()));
}

function* loginFailed(): SagaIterator {
  yield put(
    showSnackbar({
      hideAfter: 5000,
      backgroundColor: Colors.crimson,
      textTitle: strings('account.loginFailedTitle'),
      textMessage: strings('account.loginFailedMessage'),
    }),
  );
}

function* afterLogout(): SagaIterator {
  const api: ApiClient = yield getContext('api');
  api.setAccessToken('');
  yield put({ type: 'lantara/card/CLEAR_CARD_DATA' });
  // Nothing of the member outlives the log-out: the device may pass to someone else.
  yield put(clearMemberData());
}

function* dropClientToken(): SagaIterator {
  const api: ApiClient = yield getContext('api');
  const { authenticatedAs } = (yield select(selectAuth)) as AuthState;
  // A member may have logged in by the time the client token is rejected. The API client then
  // holds the member's token, which must stay.
  if (authenticatedAs !== 'USER') api.setAccessToken('');
}

function* handOverClientToken(action: ReturnType<typeof authenticatedAsClient>): SagaIterator {
  const api: ApiClient = yield getContext('api');
  api.setAccessToken(action.payload.accessToken);
}

/**
 * With takeLatest a new action cancels the run still going for the same type, so after two quick
 * login requests just the second one's answer is acted on.
 */
export function* authSaga(): SagaIterator {
  yield all([
    takeLatest(REHYDRATE, tokenCheck),
    takeLatest(login.request.type, loginFlow),
    takeLatest(login.success.type, afterLogin),
    takeLatest(login.failure.type, loginFailed),
    takeLatest(logOut.type, afterLogout),
    takeLatest(authenticatedAsClient.type, handOverClientToken),
    takeLatest(clientTokenRejected.type, dropClientToken),
    takeLatest(refreshAccessToken.request.type, refresh),
    takeLatest(LOGIN_THEN, loginThenFlow),
  ]);
}
