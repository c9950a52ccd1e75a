/*
 * Defines the actions by which screens, sagas and reducer report on tokens. Both successes and the
 * client action carry a whole token set, so state and API client can be updated from one action.
 */
import { createRequestTriple, createStandardAction } from '../reducers';
import type { LoginPayload, TokenPayload } from './types';

export const login = createRequestTriple<LoginPayload, TokenPayload, unknown>(
  'lantara/auth/LOGIN_REQUEST',
  'lantara/auth/LOGIN_SUCCESS',
  'lantara/auth/LOGIN_FAILURE',
);

export const logOut = createStandardAction('lantara/auth/LOG_OUT');

export const authenticatedAsClient = createStandardAction<TokenPayload>(
  'lantara/auth/AUTHENTICATED_AS_CLIENT',
);

/**
 * The request has no payload; authSaga answers it by running refresh.
 */
export const refreshAccessToken = createRequestTriple<void, TokenPayload, unknown>(
  'lantara/auth/REFRESH_ACCESS_TOKEN_REQUEST',
  'lantara/auth/REFRESH_ACCESS_TOKEN_SUCCESS',
  'lantara/auth/REFRESH_ACCESS_TOKEN_FAILURE',
);

/** The service refused the app's own token: it is dropped, a member's tokens are kept. */
export const clientTokenRejected = createStandardAction('lantara/auth/CLIENT_TOKEN_REJECTED');
