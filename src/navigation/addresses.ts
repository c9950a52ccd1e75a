import { anyNavigation, byApp, type NavigateAction, type RouteParams } from './actions';
import { rootRouter, type NavRoute, type NavState } from './router';
import { tabLevel } from './routeTree';
import { isScreenName, routeEntry, SCREEN_NAMES, type ParamType, type ScreenName } from './routes';

// Addresses of screens, both ways: a path is derived from the navigation state, and a path is
// turned into the navigations a user would have made to reach it. The state stays the one
// source of truth; an address only names it.

/** A navigation towards a screen, as a user would make it. */
export interface AddressStep {
  routeName: ScreenName;
  params?: RouteParams;
}

const AGENDA: AddressStep[] = [{ routeName: 'Agenda' }];

const step = (routeName: ScreenName, params?: RouteParams): AddressStep =>
  params && Object.keys(params).length > 0 ? { routeName, params } : { routeName };

/** The segments of a path; null for one that tries to climb out (`..`) or cannot be read. */
function segmentsOf(path: string): string[] | null {
  const bare = path.split(/[?#]/)[0] ?? '';
  if (bare.length > 512) return null;
  const parts = bare.split('/').filter((part) => part !== '');
  const decoded: string[] = [];
  for (const part of parts) {
    let text: string;
    try {
      text = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (text === '.' || text === '..' || text.includes('/')) return null;
    decoded.push(text);
  }
  return decoded;
}

interface Pattern {
  name: ScreenName;
  /** Literal text, or the parameter a segment names. */
  segments: ({ literal: string } | { param: string; type: ParamType<unknown> })[];
}

const PATTERNS: Pattern[] = SCREEN_NAMES.flatMap((name) => {
  const { path, params = {} } = routeEntry(name);
  if (path === undefined) return [];
  const segments = path
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      if (!part.startsWith(':')) return { literal: part };
      const param = part.slice(1);
      return { param, type: params[param] };
    });
  return [{ name, segments }];
});

/** The parameters a path gives a pattern, or null when it does not fit. */
function match(pattern: Pattern, parts: string[]): RouteParams | null {
  if (pattern.segments.length !== parts.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < parts.length; i += 1) {
    const segment = pattern.segments[i];
    if ('literal' in segment) {
      if (segment.literal !== parts[i]) return null;
      continue;
    }
    const value = segment.type.fromSegment(parts[i]);
    if (value === undefined) return null;
    params[segment.param] = value;
  }
  return params;
}

/** The screens passed on the way to a screen, first one first, each with its share of params. */
function stepsTo(name: ScreenName, params: RouteParams): AddressStep[] {
  const entry = routeEntry(name);
  const own = Object.fromEntries(
    Object.keys(entry.params ?? {})
      .filter((key) => params[key] !== undefined)
      .map((key) => [key, params[key]]),
  );
  const below = entry.below as ScreenName | undefined;
  return [...(below ? stepsTo(below, params) : []), step(name, own)];
}

/**
 * The navigations that lead from the app's first screen to the screen of a path, so that back
 * goes where a user would expect (a film lies above the agenda). An unknown path leads to the
 * agenda.
 */
export function stepsForPath(path: string): AddressStep[] {
  const parts = segmentsOf(path);
  if (!parts) return AGENDA;
  for (const pattern of PATTERNS) {
    const params = match(pattern, parts);
    if (params) return stepsTo(pattern.name, params);
  }
  return AGENDA;
}

/** Does the path name one of the app's screens (the first screen's own path included)? */
export function knowsPath(path: string): boolean {
  const parts = segmentsOf(path);
  if (parts === null) return false;
  return parts.length === 0 || stepsForPath(path) !== AGENDA;
}

/** The navigation actions of a path's steps; they are the app's, not taps. */
export const actionsForPath = (path: string): NavigateAction[] =>
  stepsForPath(path).map((s) => byApp(anyNavigation({ routeName: s.routeName, params: s.params })));

/** The navigation state a path opens, built from the router's own first state. */
export function stateForPath(path: string, from: NavState = rootRouter.initialState): NavState {
  return actionsForPath(path).reduce(
    (state, action) => rootRouter.getStateForAction(action, state) ?? state,
    from,
  );
}

const activeChild = (route: NavRoute): NavRoute | undefined =>
  route.routes && typeof route.index === 'number' ? route.routes[route.index] : undefined;

/** The leaf a navigator shows. */
function leafOf(route: NavRoute): NavRoute {
  let current = route;
  for (let child = activeChild(current); child; child = activeChild(current)) current = child;
  return current;
}

/** The address of a screen with these params; a screen whose params do not fit one falls back to
 * the screen below it. Null for screens that keep the address below them. */
function pathOfScreen(name: ScreenName, params: RouteParams | undefined): string | null {
  const entry = routeEntry(name);
  if (entry.path === undefined) return null;
  const parts: string[] = [];
  for (const part of entry.path.split('/').filter((p) => p !== '')) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const param = part.slice(1);
    const segment = entry.params?.[param]?.toSegment(params?.[param]);
    if (segment == null) return entry.below ? pathOfScreen(entry.below as ScreenName, params) : '/';
    parts.push(encodeURIComponent(segment));
  }
  return `/${parts.join('/')}`;
}

const pathOfLeaf = (leaf: NavRoute): string | null =>
  isScreenName(leaf.routeName) ? pathOfScreen(leaf.routeName, leaf.params) : null;

/** The address of what the app shows: the topmost screen of the root stack that has one. */
export function pathForState(state: NavState): string {
  for (let i = state.index; i >= 0; i -= 1) {
    const path = pathOfLeaf(leafOf(state.routes[i]));
    if (path) return path;
  }
  return '/';
}

const TAB_NAMES = tabLevel.routes.map((r) => r.name).join(',');
const isTabs = (route: NavRoute) => route.routes?.map((r) => r.routeName).join(',') === TAB_NAMES;

/**
 * How far into its stacks the app is: the sum of the stack indexes along the active path (a
 * tab switch changes none of them). A deeper state is a new screen; a shallower one, a return.
 */
export function depthOf(state: NavRoute): number {
  let depth = 0;
  let current: NavRoute | undefined = state;
  while (current?.routes && typeof current.index === 'number') {
    if (!isTabs(current)) depth += current.index;
    current = current.routes[current.index];
  }
  return depth;
}
