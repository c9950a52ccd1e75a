import type { NavState } from './router';
import type { NavigateTo, RouteKey } from './routes';

// Navigation actions belong to the navigator; their types begin with "Navigation/".
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const INIT = 'Navigation/INIT';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
/** The whole navigation state put back as it was: a history entry the browser returns to. */
export const RESTORE = 'Navigation/RESTORE';

export type RouteParams = Record<string, unknown>;

/** Marks a navigation sent by the app's own flows, not by a person's tap. */
export type NavigationMeta = { byApp?: true };

// Type aliases, not interfaces, so they fit where redux expects an `UnknownAction`.

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
  key?: string;
  meta?: NavigationMeta;
};
export type BackAction = {
  type: typeof BACK;
  key?: string | null;
  meta?: NavigationMeta;
};
export type InitAction = {
  type: typeof INIT;
};
export type SetParamsAction = {
  type: typeof SET_PARAMS;
  key: string;
  params: RouteParams;
};
export type PopToTopAction = {
  type: typeof POP_TO_TOP;
  key?: string;
};

export type RestoreAction = {
  type: typeof RESTORE;
  state: NavState;
  meta: NavigationMeta;
};

/** Puts back a navigation state the app had (the app's own step, never a tap). */
export const restoreNavigation = (state: NavState): RestoreAction => ({
  type: RESTORE,
  state,
  meta: { byApp: true },
});

export type NavigationAction =
  NavigateAction | BackAction | InitAction | SetParamsAction | PopToTopAction;

export const NavigationActions = {
  /** A navigation to a route of the route table, with the params its entry declares. */
  navigate: (to: NavigateTo): NavigateAction => anyNavigation(to),
  /** Back from the route of this key (`null`: from whatever is active). */
  back: (key?: RouteKey | null): BackAction => ({
    type: BACK,
    ...(key !== undefined ? { key } : {}),
  }),
  init: (): InitAction => ({ type: INIT }),
  setParams: (key: string, params: RouteParams): SetParamsAction => ({
    type: SET_PARAMS,
    key,
    params,
  }),
  popToTop: (key?: string): PopToTopAction => ({ type: POP_TO_TOP, ...(key ? { key } : {}) }),
};

/**
 * A navigation to any name, unchecked: for the navigator's own code (tab presses, addresses),
 * which reads names from the route tree, and for tests of the router on trees of their own.
 */
export const anyNavigation = ({
  routeName,
  params,
  key,
}: {
  routeName: string;
  params?: RouteParams;
  key?: string;
}): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  ...(params ? { params } : {}),
  ...(key ? { key } : {}),
});

/** The same navigation, sent by a flow: the double-tap guard lets it through. */
export const byApp = <A extends NavigateAction | BackAction>(action: A): A => ({
  ...action,
  meta: { byApp: true },
});
