import {
  BACK,
  INIT,
  NAVIGATE,
  POP_TO_TOP,
  SET_PARAMS,
  type BackAction,
  type NavigateAction,
  type RouteParams,
} from './actions';
import { rootStack, type NavigatorConfig, type RouteConfig } from './routeTree';

// The router: a pure function of navigation state and action. It returns the next state, the
// same state object when the action is handled but changes nothing, or null when the navigator
// cannot handle the action at all.

export interface NavRoute {
  key: string;
  routeName: string;
  params?: RouteParams;
  index?: number;
  routes?: NavRoute[];
}
export type NavState = NavRoute & { index: number; routes: NavRoute[] };

export const ROOT_KEY = 'root';

// Keys follow the path from the root. A stack never holds two routes of the same name (a
// navigate returns to the one it has), so the path is unique and stable, which keeps the
// router deterministic.
const childKey = (parentKey: string, name: string) =>
  parentKey === ROOT_KEY ? name : `${parentKey}/${name}`;

const isNavigatorState = (route: NavRoute): route is NavState =>
  typeof route.index === 'number' && Array.isArray(route.routes);

function routeConfig(config: NavigatorConfig, name: string): RouteConfig | undefined {
  return config.routes.find((r) => r.name === name);
}

function initialStateOf(
  config: NavigatorConfig,
  key: string,
  routeName: string,
  params?: RouteParams,
): NavState {
  const routes =
    config.kind === 'tabs'
      ? config.routes.map((r) => createRoute(r, key))
      : [createRoute(config.routes[0], key)];
  return { key, routeName, ...(params ? { params } : {}), index: 0, routes };
}

function createRoute(config: RouteConfig, parentKey: string, params?: RouteParams, key?: string) {
  const routeKey = key ?? childKey(parentKey, config.name);
  if (config.navigator) return initialStateOf(config.navigator, routeKey, config.name, params);
  const route: NavRoute = { key: routeKey, routeName: config.name };
  if (params) route.params = params;
  return route;
}

/** True when the navigator or one below it has a route of this name. */
function holds(config: NavigatorConfig, name: string): boolean {
  return config.routes.some(
    (r) => r.name === name || (r.navigator ? holds(r.navigator, name) : false),
  );
}

const withParams = (route: NavRoute, params?: RouteParams): NavRoute =>
  params ? { ...route, params: { ...route.params, ...params } } : route;

function replaceAt(state: NavState, index: number, route: NavRoute): NavState {
  if (state.routes[index] === route) return state;
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/** Makes routes[index] active: a stack drops what lies above it, tabs just switch. */
function activate(config: NavigatorConfig, state: NavState, index: number, route: NavRoute) {
  if (config.kind === 'tabs') return { ...replaceAt(state, index, route), index };
  return { ...state, index, routes: [...state.routes.slice(0, index), route] };
}

function navigate(
  config: NavigatorConfig,
  state: NavState,
  action: NavigateAction,
): NavState | null {
  const { routeName, params } = action;

  // 1. The active child's navigator first, so the nearest holder wins.
  const active = state.routes[state.index];
  const activeConfig = routeConfig(config, active.routeName);
  if (activeConfig?.navigator && isNavigatorState(active)) {
    const next = navigate(activeConfig.navigator, active, action);
    if (next) return replaceAt(state, state.index, next);
  }

  // 2. A route of this navigator: return to it if present, else push it.
  const own = routeConfig(config, routeName);
  if (own) {
    const at = state.routes.findIndex((r) => r.routeName === routeName);
    if (at >= 0) {
      if (at === state.index && !params) return state;
      return activate(config, state, at, withParams(state.routes[at], params));
    }
    const route = createRoute(own, state.key, params, action.key);
    return { ...state, index: state.routes.length, routes: [...state.routes, route] };
  }

  // 3. A child navigator that holds it, in the order of the table.
  for (const child of config.routes) {
    if (!child.navigator || !holds(child.navigator, routeName)) continue;
    const at = state.routes.findIndex((r) => r.routeName === child.name);
    if (at >= 0) {
      if (at === state.index) continue; // already asked in step 1
      const current = state.routes[at] as NavState;
      const next = navigate(child.navigator, current, action) ?? current;
      return activate(config, state, at, next);
    }
    const fresh = createRoute(child, state.key) as NavState;
    const next = navigate(child.navigator, fresh, action) ?? fresh;
    return { ...state, index: state.routes.length, routes: [...state.routes, next] };
  }
  return null;
}

/** A back without a key: the deepest active navigator that can go back does. */
function back(config: NavigatorConfig, state: NavState): NavState | null {
  const active = state.routes[state.index];
  const activeConfig = routeConfig(config, active.routeName);
  if (activeConfig?.navigator && isNavigatorState(active)) {
    const next = back(activeConfig.navigator, active);
    if (next) return replaceAt(state, state.index, next);
  }
  if (state.index === 0) return null;
  if (config.kind === 'tabs') return { ...state, index: 0 }; // back on another tab: the first one
  return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
}

function containsKey(route: NavRoute, key: string): boolean {
  return route.key === key || (route.routes ?? []).some((r) => containsKey(r, key));
}

/** Back from the route with this key: its stack drops it and what lies above it. */
function backFrom(config: NavigatorConfig, state: NavState, key: string): NavState | null {
  const at = state.routes.findIndex((r) => r.key === key);
  if (at >= 0) {
    if (config.kind === 'tabs' || at === 0) return null; // the parent goes back instead
    return { ...state, index: at - 1, routes: state.routes.slice(0, at) };
  }
  const holderIndex = state.routes.findIndex((r) => containsKey(r, key));
  if (holderIndex < 0) return null;
  const holder = state.routes[holderIndex];
  const holderConfig = routeConfig(config, holder.routeName);
  if (!holderConfig?.navigator || !isNavigatorState(holder)) return null;
  const next = backFrom(holderConfig.navigator, holder, key);
  if (next) return replaceAt(state, holderIndex, next);
  // The route was the first of its stack: going back from it leaves the stack itself.
  return backFrom(config, state, holder.key);
}

function mapRoute(route: NavRoute, key: string, fn: (r: NavRoute) => NavRoute): NavRoute | null {
  if (route.key === key) return fn(route);
  if (!route.routes) return null;
  for (let i = 0; i < route.routes.length; i += 1) {
    const next = mapRoute(route.routes[i], key, fn);
    if (next) return replaceAt(route as NavState, i, next);
  }
  return null;
}

function popStackToTop(route: NavState): NavState {
  return route.index === 0 ? route : { ...route, index: 0, routes: [route.routes[0]] };
}

/** Pops the stack that holds the route with this key to its first route. */
function popToTopAround(config: NavigatorConfig, state: NavState, key: string): NavState | null {
  if (state.routes.some((r) => r.key === key)) {
    return config.kind === 'stack' ? popStackToTop(state) : null;
  }
  for (let i = 0; i < state.routes.length; i += 1) {
    const child = state.routes[i];
    const childConfig = routeConfig(config, child.routeName);
    if (!childConfig?.navigator || !isNavigatorState(child) || !containsKey(child, key)) continue;
    const next = popToTopAround(childConfig.navigator, child, key);
    return next ? replaceAt(state, i, next) : null;
  }
  return null;
}

/** Without a key: the deepest active stack that has more than one route. */
function popActiveToTop(config: NavigatorConfig, state: NavState): NavState | null {
  const active = state.routes[state.index];
  const activeConfig = routeConfig(config, active.routeName);
  if (activeConfig?.navigator && isNavigatorState(active)) {
    const next = popActiveToTop(activeConfig.navigator, active);
    if (next) return replaceAt(state, state.index, next);
  }
  return config.kind === 'stack' && state.index > 0 ? popStackToTop(state) : null;
}

export function createRouter(config: NavigatorConfig, key = ROOT_KEY, routeName = ROOT_KEY) {
  const initialState = initialStateOf(config, key, routeName);
  function getStateForAction(
    action: { type: string; [field: string]: unknown },
    state: NavState | undefined = initialState,
  ): NavState | null {
    switch (action.type) {
      case NAVIGATE:
        return navigate(config, state, action as unknown as NavigateAction);
      case BACK: {
        const { key: fromKey } = action as unknown as BackAction;
        return fromKey ? backFrom(config, state, fromKey) : back(config, state);
      }
      case SET_PARAMS: {
        const { key: target, params } = action as { key?: unknown; params?: RouteParams };
        if (typeof target !== 'string') return null;
        return mapRoute(state, target, (r) => withParams(r, params ?? {})) as NavState | null;
      }
      case POP_TO_TOP: {
        const target = action.key;
        return typeof target === 'string'
          ? popToTopAround(config, state, target)
          : popActiveToTop(config, state);
      }
      case INIT:
        return state;
      default:
        return null;
    }
  }
  return { initialState, getStateForAction };
}

export const rootRouter = createRouter(rootStack);

/** The name of the route reached by following the active child from the root down. */
export function leafRouteName(state: NavRoute | undefined | null): string | null {
  if (!state) return null;
  let route: NavRoute = state;
  while (route.routes && typeof route.index === 'number' && route.routes[route.index]) {
    route = route.routes[route.index];
  }
  return route === state ? null : route.routeName;
}

/** Every navigator of the tree, hidden tab stacks included, shows its first route. */
export function isAtRoot(route: NavRoute): boolean {
  if ((route.index ?? 0) !== 0) return false;
  return (route.routes ?? []).every(isAtRoot);
}

/** The keys of the routes on the active path, from the root's active child to the leaf. */
export function activeRouteKeys(state: NavRoute | undefined | null): string[] {
  const keys: string[] = [];
  let route = state;
  while (route?.routes && typeof route.index === 'number' && route.routes[route.index]) {
    route = route.routes[route.index];
    keys.push(route.key);
  }
  return keys;
}

/** Finds a route anywhere in the tree by its key. */
export function findRoute(state: NavRoute, key: string): NavRoute | null {
  if (state.key === key) return state;
  for (const child of state.routes ?? []) {
    const found = findRoute(child, key);
    if (found) return found;
  }
  return null;
}
