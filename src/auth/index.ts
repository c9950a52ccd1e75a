export { login, logOut, authenticatedAsClient, refreshAccessToken } from './actions';
export { authReducer, initialAuthState, isLoggedInAsUser } from './reducer';
export { authSaga } from './saga';
export { authenticatedCall, type ApiOperationName } from './authenticatedCall';
export type { AuthState, AuthenticatedAs, TokenPayload, LoginPayload } from './types';
export {
  LoginScreen,
  ForcedUpdateScreen,
  LANTARA_PASSWORD_RESET_URL,
  openPasswordReset,
  openStorePage,
  storePageUrl,
  isPreReleaseBuild,
} from './screens';
