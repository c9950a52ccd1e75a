import { call, getContext, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiClient } from '../api';
import { clientTokenRejected, logOut } from './actions';
import { failureStatus, openForcedUpdate, upgradeRequired } from './forcedUpdate';
import { clientAuthentication, instantMs, refresh, selectAuth } from './tokens';
import type { AuthState } from './types';

const TOKEN_MARGIN_MS = 10_000;

type Methods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];
export type ApiOperationName = Exclude<
  Methods<ApiClient>,
  'login' | 'refreshToken' | 'authenticateAsApp'
>;

const isRehydrated = (state: { app: { isRehydrated: boolean } }) => state.app.isRehydrated;

/**
 * Runs one API operation with a usable token: waits for the first restore, renews or obtains
 * a token when needed, and turns 426 into the forced-update screen and a member's 401 into a
 * logout. The failure always reaches the caller.
 */
export function* authenticatedCall<K extends ApiOperationName>(
  operation: K,
  ...args: Parameters<ApiClient[K] extends (...a: never[]) => unknown ? ApiClient[K] : never>
): SagaIterator<
  Awaited<ReturnType<ApiClient[K] extends (...a: never[]) => unknown ? ApiClient[K] : never>>
> {
  while (!(yield select(isRehydrated))) {
    yield take('*');
  }
  const { authenticatedAs, accessToken, expiresAt } = (yield select(selectAuth)) as AuthState;
  const asUser = authenticatedAs === 'USER';
  const expiry = instantMs(expiresAt);

  if (expiry !== null && Date.now() + TOKEN_MARGIN_MS >= expiry) {
    yield call(asUser ? refresh : clientAuthentication);
  }
  if (!accessToken && !expiresAt) {
    yield call(clientAuthentication);
  }

  const api: ApiClient = yield getContext('api');
  const method = api[operation] as unknown as (...a: unknown[]) => Promise<unknown>;
  let tokenUsed = api.accessToken;
  try {
    try {
      return yield call([api, method], ...args);
    } catch (error) {
      // The service no longer knows the app's own token (a new database, say): drop it and
      // authenticate again, once for this call, instead of failing until its stored expiry.
      if (failureStatus(error) !== 401 || asUser) throw error;
      const now = (yield select(selectAuth)) as AuthState;
      if (now.authenticatedAs === 'USER') throw error;
      if (api.accessToken === tokenUsed) {
        yield put(clientTokenRejected());
        yield call(clientAuthentication);
      }
      tokenUsed = api.accessToken;
      return yield call([api, method], ...args);
    }
  } catch (error) {
    if (upgradeRequired(error)) {
      yield put(openForcedUpdate());
    } else if (failureStatus(error) === 401 && asUser) {
      yield put(logOut());
    }
    throw error;
  }
}
