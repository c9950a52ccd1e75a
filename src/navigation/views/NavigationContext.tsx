import { createContext, useContext } from 'react';

import {
  anyNavigation,
  NavigationActions,
  type NavigationAction,
  type RouteParams,
} from '../actions';
import type { RouteKey } from '../routes';
import { addFocusListener } from '../focusEvents';
import type { NavRoute } from '../router';
import type { ScreenNavigation, ScreenTable } from '../types';

export type NavigationDispatch = (action: NavigationAction) => unknown;

export const ScreensContext = createContext<ScreenTable>({});
/**
 * Without a provider, actions are silently dropped instead of throwing.
 */
export const NavigationDispatchContext = createContext<NavigationDispatch>(() => undefined);
/**
 * The null default is how the hooks notice that they run outside a screen.
 */
export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/** The navigation object of the screen being drawn. */
export function useNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useNavigation is used outside a screen of the navigator');
  return navigation;
}

/**
 * Whether the screen being drawn is the one in view: false while another screen covers it or
 * its tab is not the selected one. Outside a navigator (a widget drawn on its own) it is true.
 */
export function useIsFocused(): boolean {
  const navigation = useContext(ScreenNavigationContext);
  return navigation ? navigation.isFocused() : true;
}

export function createScreenNavigation(
  route: NavRoute,
  focused: boolean,
  dispatch: NavigationDispatch,
): ScreenNavigation {
  // The types of `ScreenNavigation` check names and params; here they are passed on as given.
  const navigate = (
    target: string | { routeName: string; params?: RouteParams },
    params?: RouteParams,
  ) => {
    const options = typeof target === 'string' ? { routeName: target, params } : target;
    dispatch(anyNavigation(options));
  };
  return {
    state: { key: route.key, routeName: route.routeName, params: route.params },
    navigate: navigate as ScreenNavigation['navigate'],
    goBack: (key) => {
      dispatch(NavigationActions.back(key === undefined ? (route.key as RouteKey) : key));
    },
    setParams: (params) => {
      dispatch(NavigationActions.setParams(route.key, params));
    },
    popToTop: () => {
      dispatch(NavigationActions.popToTop(route.key));
    },
    getParam: <T,>(name: string, fallback?: T) => {
      const value = route.params?.[name];
      return value === undefined ? fallback : (value as T);
    },
    isFocused: () => focused,
    addListener: (event, listener) => addFocusListener(route.key, event, listener),
    dispatch: (action) => {
      dispatch(action);
    },
  };
}
