export { login, logOut, authenticatedAsClient, refreshAccessToken } from './actions';
export { authReducer, initialAuthState, isLoggedInAsUser } from './reducer';
export { authSaga } from './saga';
export { authenticatedCall, type ApiOperationName } from './authenticatedCall';
export { untilSessionEnds } from './session';
export { loginThen, LOGIN_THEN, type LoginThenAction } from './loginThen';
export type { AuthState, AuthenticatedAs, TokenPayload, LoginPayload } from './types';
// The login and forced-update screens are imported from './screens' itself: they load on demand.
