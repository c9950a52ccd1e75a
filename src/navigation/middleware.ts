import type { Middleware, UnknownAction } from 'redux';

import { BACK, INIT, NAVIGATE, SET_PARAMS } from './actions';
import { leafRouteName, type NavState } from './router';
import { applyRouteStyle } from './routeStyles';

type StateWithNav = { nav?: NavState };

export type NavigationListener = (change: {
  action: UnknownAction;
  lastState: NavState | undefined;
  state: NavState | undefined;
}) => void;

const listeners = new Map<string, Set<NavigationListener>>();

/** Listens to changes of the `nav` slice for the navigator with this key ("root"). */
export function addNavigationListener(key: string, listener: NavigationListener): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Tells the root navigator's listeners about each change of the `nav` slice. */
export const navMiddleware: Middleware = (store) => (next) => (action) => {
  const lastState = (store.getState() as StateWithNav).nav;
  const result = next(action);
  const state = (store.getState() as StateWithNav).nav;
  if (state !== lastState) {
    listeners
      .get('root')
      ?.forEach((listener) => listener({ action: action as UnknownAction, lastState, state }));
  }
  return result;
};

// Stack actions (transitions, pop to top) are the navigators' own and change no style.
const CORE_TYPES = new Set<string>([NAVIGATE, BACK, INIT, SET_PARAMS]);

/** Applies the status-bar row and portrait lock of the leaf route when it changes. */
export const routeStyleMiddleware: Middleware = (store) => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  if (typeof type !== 'string' || !CORE_TYPES.has(type)) return next(action);
  const before = leafRouteName((store.getState() as StateWithNav).nav);
  const result = next(action);
  const after = leafRouteName((store.getState() as StateWithNav).nav);
  if (after !== before) applyRouteStyle(after);
  return result;
};
