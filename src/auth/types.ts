export type AuthenticatedAs = 'USER' | 'CLIENT';

export interface AuthState {
  authenticatedAs: AuthenticatedAs | null;
  accessToken: string | null;
  refreshToken: string | null;
  /** ISO-8601 text; after a restore it is whatever was stored, so readers parse it. */
  expiresAt: string | null;
  loginInProgress: boolean;
}

export interface TokenPayload {
  accessToken: string;
  refreshToken: string | null;
  expiresAt: string;
}

export interface LoginPayload {
  username: string;
  password: string;
}
