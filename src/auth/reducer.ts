/*
 * Holds who is authenticated, with which tokens, and whether a login is under way. A success
 * replaces the three token fields together, so parts of two token sets never mix, and the kind of
 * action decides between USER and CLIENT.
 */
import type { UnknownAction } from 'redux';

import {
  authenticatedAsClient,
  clientTokenRejected,
  login,
  logOut,
  refreshAccessToken,
} from './actions';
import type { AuthState } from './types';

export const initialAuthState: AuthState = {
  authenticatedAs: null,
  accessToken: null,
  refreshToken: null,
  expiresAt: null,
  loginInProgress: false,
};

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (login.request.match(action)) return { ...state, loginInProgress: true };
  if (login.success.match(action)) {
    const { accessToken, refreshToken, expiresAt } = action.payload;
    return {
      authenticatedAs: 'USER',
      accessToken,
      refreshToken,
      expiresAt,
      loginInProgress: false,
    };
  }
  if (login.failure.match(action)) return { ...state, loginInProgress: false };
  if (authenticatedAsClient.match(action)) {
    const { accessToken, refreshToken, expiresAt } = action.payload;
    // Keeps loginInProgress, as a client token can arrive while a login is still out.
    return { ...state, authenticatedAs: 'CLIENT', accessToken, refreshToken, expiresAt };
  }
  if (refreshAccessToken.success.match(action)) {
    const { accessToken, refreshToken, expiresAt } = action.payload;
    // Sets USER whatever was there before, so only a member's token may be refreshed.
    return { ...state, authenticatedAs: 'USER', accessToken, refreshToken, expiresAt };
  }
  // A rejected client token and a log-out both leave nobody authenticated.
  if (
    (clientTokenRejected.match(action) && state.authenticatedAs !== 'USER') ||
    logOut.match(action)
  ) {
    // With token and expiry both null, authenticatedCall obtains a client token before its next
    // request.
    return {
      ...state,
      authenticatedAs: null,
      accessToken: null,
      refreshToken: null,
      expiresAt: null,
    };
  }
  return state;
}

export const isLoggedInAsUser = (state: { auth: AuthState }): boolean =>
  state.auth.authenticatedAs === 'USER';
