import type { UnknownAction } from 'redux';

import { RESTORE, type RestoreAction } from './actions';
import { rootRouter, type NavState } from './router';

export type { NavState };

/** The state the root router produces for the path "Main": Main, Main, Main, Agenda. */
export const initialNavState: NavState = rootRouter.initialState;

/** The `nav` slice: the root router itself; when it returns nothing the state stays. */
export function navReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  if (typeof action.type !== 'string' || !action.type.startsWith('Navigation/')) return state;
  if (action.type === RESTORE) return (action as RestoreAction).state;
  return rootRouter.getStateForAction(action, state) ?? state;
}
