import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';

// Straight from the files: the navigation index brings the navigator's views.
import { NavigationActions } from '../navigation/actions';
import { leafRouteName, type NavState } from '../navigation/router';
import { login } from './actions';

// A member's action asked for by a visitor (the watchlist's "+" on a film page): the login
// opens, and once it succeeds the action is sent as if the member had asked for it then. A
// login closed without success drops it.

export const LOGIN_THEN = 'lantara/auth/LOGIN_THEN';

export interface LoginThenAction extends UnknownAction {
  type: typeof LOGIN_THEN;
  /** Sent after the login has succeeded. */
  then: UnknownAction;
}

export const loginThen = (then: UnknownAction): LoginThenAction => ({ type: LOGIN_THEN, then });

const loginShown = (state: { nav: NavState }) => leafRouteName(state.nav) === 'LoginModal';

export function* loginThenFlow(action: LoginThenAction): SagaIterator {
  yield put(NavigationActions.navigate({ routeName: 'LoginModal' }));
  // A second tap too soon after another navigation is dropped by the double-tap guard.
  if (!(yield select(loginShown))) return;
  for (;;) {
    const next: UnknownAction = yield take('*');
    if (login.success.match(next)) {
      yield put(action.then);
      return;
    }
    if (!(yield select(loginShown))) return;
  }
}
