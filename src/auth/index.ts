export { logOut, login } from './actions';
export { authReducer, initialAuthState, isLoggedInAsUser } from './reducer';
export { authSaga } from './saga';
export { authenticatedCall } from './authenticatedCall';
export { reportFlowFailure, type FlowReporter } from './flowFailure';
export { untilSessionEnds } from './session';
export { loginThen } from './loginThen';
export type { AuthState } from './types';
// The login and forced-update screens are imported from './screens' itself: they load on demand.
