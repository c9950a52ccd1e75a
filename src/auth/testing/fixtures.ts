import type { FakeServer, RecordedRequest } from '../../testing/fakeServer';
import type { AuthState } from '../types';

// Small fixtures shared by the authentication flow tests.

/** A token answer whose tokens name the grant that asked for them. */
export const tokenAnswer = (prefix: string, expiresIn = 3600) => ({
  json: {
    access_token: `${prefix}-access`,
    refresh_token: `${prefix}-refresh`,
    expires_in: expiresIn,
  },
});

/** The fields of a form-encoded request body. */
export const form = (req: RecordedRequest) => Object.fromEntries(new URLSearchParams(req.body));

/** The instant `s` seconds from now, as the auth record stores it. */
export const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

export const tokenRequests = (server: FakeServer) =>
  server.requests.filter((r) => r.path === '/oauth/token');

/** The grant type of each token request so far, in order. */
export const grants = (server: FakeServer) => tokenRequests(server).map((r) => form(r).grant_type);

/** A member's stored auth record with the given expiry. */
export const memberRecord = (
  expiresAt: string | null,
  extra: Partial<AuthState> = {},
): AuthState => ({
  authenticatedAs: 'USER',
  accessToken: 'member-access',
  refreshToken: 'member-refresh',
  expiresAt,
  loginInProgress: false,
  ...extra,
});
