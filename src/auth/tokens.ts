import { call, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ApiClient, ApiResponse, TokenResponse } from '../api';
import { authenticatedAsClient, refreshAccessToken } from './actions';
import { openForcedUpdate, upgradeRequired } from './forcedUpdate';
import type { AuthState, TokenPayload } from './types';

export const selectAuth = (state: { auth: AuthState }): AuthState => state.auth;

/** Parses a stored instant; restored values are text, so never trust their type. */
export function instantMs(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const ms = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function tokenPayload(data: TokenResponse, now = Date.now()): TokenPayload {
  if (!data || typeof data.access_token !== 'string' || data.access_token.length === 0) {
    throw new Error('Token response without access_token');
  }
  const lifetime = Number(data.expires_in);
  return {
    accessToken: data.access_token,
    refreshToken: typeof data.refresh_token === 'string' ? data.refresh_token : null,
    expiresAt: new Date(now + (Number.isFinite(lifetime) ? lifetime : 0) * 1000).toISOString(),
  };
}

// The service rotates refresh tokens and treats a second use of a spent one as theft, revoking
// the whole family. Overlapping calls that each start a refresh with the same token must
// therefore share one request instead of racing.
const refreshesInFlight = new WeakMap<
  ApiClient,
  Map<string, Promise<ApiResponse<TokenResponse>>>
>();

export function refreshOnce(
  api: ApiClient,
  refreshToken: string | null,
): Promise<ApiResponse<TokenResponse>> {
  let byToken = refreshesInFlight.get(api);
  if (!byToken) {
    byToken = new Map();
    refreshesInFlight.set(api, byToken);
  }
  const key = refreshToken ?? '';
  const running = byToken.get(key);
  if (running) return running;
  const request = api.refreshToken(refreshToken ?? undefined).finally(() => byToken.delete(key));
  byToken.set(key, request);
  return request;
}

/** Hands the current access token (or none) to the API client. */
export function* tokenCheck(): SagaIterator {
  const api: ApiClient = yield getContext('api');
  const { authenticatedAs, accessToken, expiresAt } = (yield select(selectAuth)) as AuthState;
  const expiry = instantMs(expiresAt);
  // Only a member's token is renewed with a refresh token; an expired client token is simply
  // replaced by the next authenticated call.
  if (expiry !== null && Date.now() >= expiry && authenticatedAs === 'USER') {
    yield put(refreshAccessToken.request());
    return;
  }
  api.setAccessToken(typeof accessToken === 'string' ? accessToken : '');
}

/** Renews the member's tokens; failures leave the old tokens in place. */
export function* refresh(): SagaIterator {
  const api: ApiClient = yield getContext('api');
  const { refreshToken } = (yield select(selectAuth)) as AuthState;
  try {
    const response: ApiResponse<TokenResponse> = yield call(refreshOnce, api, refreshToken);
    const tokens = tokenPayload(response.data);
    // A logout or another login while the request was out: these tokens belong to a session
    // that has ended, and storing them would log the member back in. (An overlapping refresh
    // that shared this request has already stored them.)
    const now = (yield select(selectAuth)) as AuthState;
    if (now.authenticatedAs !== 'USER' || now.refreshToken !== refreshToken) return;
    yield put(refreshAccessToken.success(tokens));
  } catch (error) {
    yield put(refreshAccessToken.failure(error));
    if (upgradeRequired(error)) yield put(openForcedUpdate());
    return;
  }
  yield call(tokenCheck);
}

/** Authenticates the app itself; a failure is swallowed and the call goes out as it is. */
export function* clientAuthentication(): SagaIterator {
  const api: ApiClient = yield getContext('api');
  try {
    const response: ApiResponse<TokenResponse> = yield call([api, api.authenticateAsApp]);
    const tokens = tokenPayload(response.data);
    // A member who logged in while the request was out keeps their own tokens.
    const { authenticatedAs } = (yield select(selectAuth)) as AuthState;
    if (authenticatedAs === 'USER') return;
    yield put(authenticatedAsClient(tokens));
  } catch (error) {
    // A version the service turns away cannot go on; anything else: the operation is tried
    // anyway with whatever token the client holds.
    if (upgradeRequired(error)) yield put(openForcedUpdate());
  }
}
